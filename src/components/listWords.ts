/** The words of the list shells, the same on every list. */
export const LIST_WORDS = {
  loading: '努力加载中....',
  more: '轻轻上拉',
  end: '没有更多了！',
  failed: '加载失败',
  retry: '重试',
} as const

/** The words of the list shells; a list may say its footer lines in words of its own. */
export const LIST_WORDS = {
  loading: '努力加载中....',
  more: '轻轻上拉',
  end: '没有更多了！',
  failed: '加载失败',
  retry: '重试',
} as const

/** The footer lines of a paged list: a page on its way, more to come, the end reached. */
export interface FooterWords {
  loading: string
  more: string
  end: string
}

/** The footer of the lists that end with "实在没有了". */
export const NOTHING_LEFT_WORDS: Partial<FooterWords> = { loading: '努力加载中', end: '实在没有了' }

import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getAppId, type StoreRef } from '@/api/account'
import { getBaseUserInfo, type ClerkProfile } from '@/api/user'
import { clerk as signedInClerk } from '@/core/clerk'
import { ui } from '@/platform/ui'
import { isRecord, text } from '@/lib/narrow'
import { ask } from '@/core/reply'
import { useLatest } from '@/composables/useLatest'

/** Said when a look-up is refused without a text of its own. */
export const MINI_PROGRAM_FAILED = '小程序配置获取失败'

export interface MiniProgram {
  /** The signed-in clerk's profile, once it has come. */
  profile: ShallowRef<ClerkProfile | undefined>
  /** The mini program's app id of the clerk's stores; '' until known or when refused. */
  appId: Ref<string>
  /**
   * Asks for the clerk's profile, then for the app id of the stores `storesOf` picks from it.
   * A refusal of either shows its `msg`; settles true once the app id is known.
   */
  load(): Promise<boolean>
}

/** The mini program configured for the signed-in clerk's stores. */
export function useMiniProgram(storesOf: (profile: ClerkProfile) => StoreRef): MiniProgram {
  const profile = shallowRef<ClerkProfile>()
  const appId = ref('')
  const latest = useLatest()

  function refused(msg: string): false {
    ui.toast({ title: msg || MINI_PROGRAM_FAILED, icon: 'none' })
    return false
  }

  async function load(): Promise<boolean> {
    const isLatest = latest.begin()
    const userId = signedInClerk().userId
    const clerk = await ask(getBaseUserInfo, { userId })
    // Nothing came back: the request layer has said so.
    if (!isLatest() || clerk === null) return false
    if (!clerk.success || !isRecord(clerk.data)) return refused(clerk.success ? '' : clerk.msg)
    profile.value = clerk.data
    const stores = storesOf(clerk.data)
    const config = await ask(getAppId, { deptId: text(stores.deptId), deptCode: text(stores.deptCode) })
    if (!isLatest() || config === null) return false
    const id = config.success && isRecord(config.data) ? text(config.data.appid) : ''
    // A success without an app id is no configuration either; its "操作成功" would not say so.
    if (id === '') return refused(config.success ? '' : config.msg)
    appId.value = id
    return true
  }

  return { profile, appId, load }
}

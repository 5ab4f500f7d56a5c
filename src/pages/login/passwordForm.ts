/**
 * What the two password forms (resetting a forgotten password, changing the clerk's own) do
 * alike: the kit's rules of each field, the re-check of the repeated password, and the way out
 * to the sign-in page once the new password is in.
 */
import { ref, watch, type Ref } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import type { LeaveOptions } from '@/composables/useSubmit'
import { usePageRouter } from '@/platform/pageRouter'
import { ui } from '@/platform/ui'
import { formRules, type RuleTable } from './passwordRules'

const SIGN_IN_PAGE = '/pages/login/login'
/** The success toast stays this long; the sign-in page opens when it ends. */
const SUCCESS_TOAST_MS = 1500

interface PasswordFormOptions<F> {
  rules: RuleTable<F>
  form: F
  /** The new password and the field that repeats it. */
  password: keyof F & string
  repetition: keyof F & string
}

export interface PasswordForm<F> {
  /** The kit's form, for `ref="formRef"`. */
  formRef: Ref<FormInstance | undefined>
  rules: Record<keyof F, FieldRule[]>
  /** Says the password was changed. */
  changed(): void
  /** The save's way out (`useSubmit`'s `leave`): the sign-in page, once the toast has gone. */
  leave: LeaveOptions
  /** Opens the sign-in page now. */
  backToSignIn(): void
}

export function usePasswordForm<F extends object>(options: PasswordFormOptions<F>): PasswordForm<F> {
  const { form, password, repetition } = options
  const router = usePageRouter()
  const formRef = ref<FormInstance>()

  // A repetition that was refused may match once the password itself is corrected.
  watch(
    () => form[password],
    () => {
      if (form[repetition] !== '') void formRef.value?.validate(repetition).catch(() => undefined)
    },
  )

  function backToSignIn(): void {
    void router.relaunch(SIGN_IN_PAGE)
  }

  return {
    formRef,
    rules: formRules(options.rules, () => form),
    changed() {
      ui.toast({ title: '密码修改成功', icon: 'success', duration: SUCCESS_TOAST_MS })
    },
    leave: { to: backToSignIn, afterMs: SUCCESS_TOAST_MS },
    backToSignIn,
  }
}

import { $Toast } from '../core/services';
import { kitNavigation } from './navigation';
import { useSubmit, type AfterSubmit } from './hooks/useSubmit';

export type SubmitFormArgs<F extends object, A> = {
  form: F;
  /** Key fields of an existing record ({id}); absent or empty for a new one. */
  id?: Readonly<Record<string, unknown>> | null;
  updateApi: (body: F & Record<string, unknown>) => Promise<A | undefined>;
  addApi: (body: F) => Promise<A | undefined>;
  success?: ((answer: A) => void) | null;
};

/**
 * Sends an add or an update of a form record. The client resolves with no value
 * when the session ended under the request: nothing was saved then, so the
 * screen stays. Errors have been shown by the client already.
 */
async function sendForm<F extends object, A>({ form, id, updateApi, addApi, success }: SubmitFormArgs<F, A>): Promise<AfterSubmit | undefined> {
  const hasId = !!id && Object.keys(id).length > 0;
  const answer = hasId ? await updateApi({ ...form, ...id }) : await addApi(form);
  if (answer === undefined) return undefined;
  return () => {
    if (typeof success === 'function') success(answer);
    kitNavigation.goBack();
  };
}

export type SubmitFormFn = <F extends object, A>(args: SubmitFormArgs<F, A>) => Promise<void>;

/**
 * `submitForm` of a form screen: add or update under the loading overlay, then
 * `success` and back, both only while the form is still shown.
 */
export function useSubmitForm(): { submitForm: SubmitFormFn; busy: boolean } {
  const { submit, busy } = useSubmit((_here, args: SubmitFormArgs<object, unknown>) => sendForm(args), { overlay: true });
  // The record types only matter to the caller; the sending does not look at them.
  return { submitForm: submit as unknown as SubmitFormFn, busy };
}

export const DELETED_TOAST = '删除成功';

/**
 * The delete of a form's record under the loading overlay: once the server took it,
 * "删除成功", `success` and back, only while the form is still shown. No value (the
 * session ended under the request) keeps the form.
 */
export function useDeleteRecord(del: (() => Promise<unknown>) | null, success?: (() => void) | null): { remove: () => Promise<void>; busy: boolean } {
  const { submit, busy } = useSubmit(
    async () => {
      if (!del || (await del()) === undefined) return undefined;
      return () => {
        $Toast.show(DELETED_TOAST);
        if (typeof success === 'function') success();
        kitNavigation.goBack();
      };
    },
    { overlay: true },
  );
  return { remove: submit, busy };
}

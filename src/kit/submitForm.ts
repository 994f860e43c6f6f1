import { isAnswerLost } from '../core/requestFailure';
import { $Toast } from '../core/services';
import { kitNavigation } from './navigation';
import { useSubmit, type AfterSubmit } from './hooks/useSubmit';

/**
 * After a rejection that may hide a taken submission (no answer, a time-out, a 5xx):
 * reads the state again and returns what the form then says and does. No value:
 * the session ended on the way.
 */
export type LostCheck = () => Promise<AfterSubmit | undefined>;

export type SubmitFormArgs<F extends object, A> = {
  form: F;
  /** Key fields of an existing record ({id}); absent or empty for a new one. */
  id?: Readonly<Record<string, unknown>> | null;
  updateApi: (body: F & Record<string, unknown>) => Promise<A | undefined>;
  addApi: (body: F) => Promise<A | undefined>;
  success?: ((answer: A) => void) | null;
  /** Without it a lost answer leaves the form as a refusal does. */
  lost?: LostCheck | null;
};

/**
 * Sends an add or an update of a form record. The client resolves with no value
 * when the session ended under the request: nothing was saved then, so the
 * screen stays. Errors have been shown by the client already.
 */
async function sendForm<F extends object, A>({ form, id, updateApi, addApi, success, lost }: SubmitFormArgs<F, A>): Promise<AfterSubmit | undefined> {
  const hasId = !!id && Object.keys(id).length > 0;
  let answer: A | undefined;
  try {
    answer = hasId ? await updateApi({ ...form, ...id }) : await addApi(form);
  } catch (error) {
    if (lost && isAnswerLost(error)) return lost();
    throw error;
  }
  if (answer === undefined) return undefined;
  return () => {
    if (typeof success === 'function') success(answer);
    kitNavigation.goBack();
  };
}

// A record is made, changed or gone once the answer is in: the form waits for it.
const HELD = { overlay: true, holdScreen: true } as const;

export type SubmitFormFn = <F extends object, A>(args: SubmitFormArgs<F, A>) => Promise<void>;

/**
 * `submitForm` of a form screen: add or update under the loading overlay, the
 * form held until the answer, then `success` and back.
 */
export function useSubmitForm(): { submitForm: SubmitFormFn; busy: boolean } {
  const { submit, busy } = useSubmit((_here, args: SubmitFormArgs<object, unknown>) => sendForm(args), HELD);
  // The record types only matter to the caller; the sending does not look at them.
  return { submitForm: submit as unknown as SubmitFormFn, busy };
}

export const DELETED_TOAST = '删除成功';

/**
 * The delete of a form's record under the loading overlay, the form held until the
 * answer: once the server took it, "删除成功", `success` and back. No value (the
 * session ended under the request) keeps the form.
 */
export function useDeleteRecord(
  del: (() => Promise<unknown>) | null,
  success?: (() => void) | null,
  lost?: LostCheck | null,
): { remove: () => Promise<void>; busy: boolean } {
  const { submit, busy } = useSubmit(
    async () => {
      if (!del) return undefined;
      let answer: unknown;
      try {
        answer = await del();
      } catch (error) {
        if (lost && isAnswerLost(error)) return lost();
        throw error;
      }
      if (answer === undefined) return undefined;
      return () => {
        $Toast.show(DELETED_TOAST);
        if (typeof success === 'function') success();
        kitNavigation.goBack();
      };
    },
    HELD,
  );
  return { remove: submit, busy };
}

import { $Loading } from '../core/services';
import { kitNavigation } from './navigation';

export type SubmitFormArgs<F extends object, A> = {
  form: F;
  /** Key fields of an existing record ({id}); absent or empty for a new one. */
  id?: Readonly<Record<string, unknown>> | null;
  updateApi: (body: F & Record<string, unknown>) => Promise<A | undefined>;
  addApi: (body: F) => Promise<A | undefined>;
  success?: ((answer: A) => void) | null;
};

/**
 * Adds or updates a form record under the loading overlay, then leaves the
 * screen. The client resolves with no value when the session ended under the
 * request: nothing was saved then, so the screen stays. Errors have been shown
 * by the client already.
 */
export async function submitForm<F extends object, A>({
  form,
  id,
  updateApi,
  addApi,
  success,
}: SubmitFormArgs<F, A>): Promise<void> {
  $Loading.show();
  try {
    const hasId = !!id && Object.keys(id).length > 0;
    const answer = hasId ? await updateApi({ ...form, ...id }) : await addApi(form);
    if (answer === undefined) return;
    if (typeof success === 'function') success(answer);
    kitNavigation.goBack();
  } catch {
    // The HTTP client has told the user; the form stays as typed.
  } finally {
    $Loading.hide();
  }
}

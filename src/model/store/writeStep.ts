import { keepPageWhile } from '@/platform/app/keepPageWhile';
import { showToast } from '@/platform/app/toast';
import { askToKeepData } from '@/platform/webApp/persistentStorage';

/** Runs one of the store's database writes; an engine error becomes the step's toast and `undefined`. */
export async function writeStep<T>(step: () => Promise<T>, failureText: string): Promise<T | undefined> {
  let result: T;
  try {
    result = await keepPageWhile(step());
  } catch {
    showToast(failureText);
    return undefined;
  }
  // There is something to keep now: the browser is asked not to clear it under pressure.
  askToKeepData();
  return result;
}

/** writeStep, then `afterFailure` (waited for) when the step failed. */
export function writeStepThen(afterFailure: () => Promise<void>) {
  return async <T>(step: () => Promise<T>, failureText: string): Promise<T | undefined> => {
    const result = await writeStep(step, failureText);
    if (result === undefined) await afterFailure();
    return result;
  };
}

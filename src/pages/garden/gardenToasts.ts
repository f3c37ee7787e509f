import { ServerReplyError } from '../../repositories/reply';
import { failureDetail } from '../../utils/failureCause';
import { Tips } from '../../utils/Tips';

/**
 * A failed change's toast. A refusal inside a success reply was already toasted by the client
 * in the server's own words, so it is not shown twice.
 */
export function toastFailure(prefix: string, error: unknown): void {
  if (error instanceof ServerReplyError && error.serverMessage) return;
  void Tips.info(prefix + failureDetail(error));
}

import { LoginRepo } from '../repositories/LoginRepo';

/** The resources host's sign-in check: its refusal text; failures and other replies count as none. */
export async function loginNotice(): Promise<string> {
  try {
    const message = (await LoginRepo.shared.requestLogin2())?.message;
    return typeof message === 'string' ? message : '';
  } catch {
    return '';
  }
}

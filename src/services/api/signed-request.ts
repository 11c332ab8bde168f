import { codedFailure, type ApiResult } from '../../core/network/api-result';
import type { HttpRequest } from '../../core/network/http-clients';
import { errorText, tolerant } from '../../core/network/outcomes';
import { Diagnostics } from '../../core/utils/diagnostics';

import { messageOr, type ApiTransport } from './api-transport';

export const SIGN_IN_PLEASE = 'Lütfen giriş yapın.';
export const SESSION_NEEDED = 'Oturum açmanız gerekiyor';

export interface SignedExtras {
  failureLine?: string;
  onSyntaxError?: (description: string) => void;
  /** A 401 proves the session over: it is reported to the session's owner. */
  refusalEndsSession?: boolean;
}

/** Shared-client operations of the session: stored-token fallback, tolerant reading, coded failures. */
export function signedShared(
  transport: ApiTransport,
  label: string,
  sessionMessage: string,
  config: HttpRequest,
  extras: SignedExtras = {},
): Promise<ApiResult> {
  const authorization = transport.authorization();
  if (authorization === null) return Promise.resolve(codedFailure(sessionMessage, 401));
  return transport.handle({
    label,
    send: () => transport.shared(config),
    onAnswer: (answer) => {
      const result = tolerant(answer.body, extras.onSyntaxError);
      // The shared client hands a 401 over as an answer; the caller still needs to know it.
      if (!extras.refusalEndsSession || answer.status !== 401) return result;
      transport.refused(authorization);
      return { ...result, http_code: 401 };
    },
    onClientFailure: (failure) => {
      if (extras.failureLine) Diagnostics.log(extras.failureLine);
      return codedFailure(messageOr(failure, 'Bir hata oluştu'), failure.status ?? 500);
    },
    onOtherFailure: (error) =>
      codedFailure(`Beklenmeyen bir hata oluştu: ${errorText(error)}`, 500),
  });
}

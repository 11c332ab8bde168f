import { CURRENT_BUILD, type BuildKind } from '../../core/config';
import { ApiResponseError } from '../../core/network/api-response-error';
import { isUnreachableFailure, type ApiResult } from '../../core/network/api-result';

/** Why a list of the feed failed, when the reason concerns the server as a whole. */
export type FeedFailure = 'unreachable' | 'unusable';

/** A failed result or a raised error, as far as it says something about the server. */
export function feedFailureOf(outcome: ApiResult | unknown): FeedFailure | null {
  if (outcome instanceof ApiResponseError) return 'unusable';
  if (outcome !== null && typeof outcome === 'object' && isUnreachableFailure(outcome as ApiResult))
    return 'unreachable';
  return null;
}

/**
 * One text for a feed whose every list failed the same way: a message naming one list would
 * hide that the server itself is the problem. Only a development build names the server: a
 * release user can neither read nor change the address.
 */
export function wholeFeedFailureText(
  failures: readonly (FeedFailure | null)[],
  baseUrl: string,
  build: BuildKind = CURRENT_BUILD,
): string | null {
  if (failures.length === 0) return null;
  const development = build === 'development';
  if (failures.every((failure) => failure === 'unreachable')) {
    const address = development ? ` (${baseUrl})` : '';
    return `İçerik sunucusuna ulaşılamadı${address}. İnternet bağlantınızı kontrol edip yeniden deneyin.`;
  }
  if (failures.every((failure) => failure === 'unusable')) {
    return development
      ? `${baseUrl} adresindeki sunucu içerik sunucusu gibi yanıt vermiyor. Uygulamanın sunucu adresini kontrol edin.`
      : 'İçerik sunucusu beklenmeyen bir yanıt verdi. Daha sonra yeniden deneyin.';
  }
  return null;
}

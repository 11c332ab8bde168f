import { isUnreachableFailure, type ApiResult } from '../../core/network/api-result';
import { ApiResponseError } from '../../core/network/api-response-error';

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
 * hide that the server itself is the problem, and which server it is.
 */
export function wholeFeedFailureText(
  failures: readonly (FeedFailure | null)[],
  baseUrl: string,
): string | null {
  if (failures.length === 0) return null;
  if (failures.every((failure) => failure === 'unreachable')) {
    return `İçerik sunucusuna ulaşılamadı (${baseUrl}). İnternet bağlantınızı kontrol edip yeniden deneyin.`;
  }
  if (failures.every((failure) => failure === 'unusable')) {
    return `${baseUrl} adresindeki sunucu içerik sunucusu gibi yanıt vermiyor. Uygulamanın sunucu adresini kontrol edin.`;
  }
  return null;
}

/*
 * Sends a signed-in user's actions on titles to the server and turns each outcome into an
 * ApiResult. The follow check and the two episode marks go through signedShared, which reads the
 * token, sends on the shared client and shapes the failures. Following a series and adding a
 * comment read the token themselves and send with transport.oneOff, building the headers from it.
 * On both routes a missing token ends in a coded 401 before any request is made.
 */
import { jsonInteger, stringifyJson } from '../../core/json';
import { codedFailure, plainFailure, type ApiResult } from '../../core/network/api-result';
import { errorText, passThrough } from '../../core/network/outcomes';
import { numberSegment } from '../../core/network/path-segments';
import { Diagnostics } from '../../core/utils/diagnostics';

import { HEADERS, messageOr, type ApiTransport } from './api-transport';
import { SESSION_NEEDED, SIGN_IN_PLEASE, signedShared } from './signed-request';

/** What a signed-in user does with titles: follow series, mark episodes, write comments. */
export class InteractionApi {
  constructor(private readonly _transport: ApiTransport) {}

  isFollowingSeries(seriesId: number): Promise<ApiResult> {
    // Leaves refusalEndsSession unset, so a 401 answer comes back as its tolerantly read body and
    // is not reported to the session.
    return signedShared(
      this._transport,
      'Dizi takip durumu',
      SIGN_IN_PLEASE,
      { method: 'GET', url: `user/is-following/${numberSegment(seriesId)}` },
      { failureLine: '|===== DİZİ TAKİP DURUMU KONTROL HATASI SONLANDI =====|\n' },
    );
  }

  markEpisodeAsWatched(episodeId: number): Promise<ApiResult> {
    // A 401 answer reports the token to the session and adds http_code 401 to the result, so the
    // caller can tell it from an ordinary answer.
    return signedShared(
      this._transport,
      'Bölüm izlendi işareti',
      SESSION_NEEDED,
      { method: 'POST', url: `episodes/${numberSegment(episodeId)}/mark-watched` },
      {
        failureLine: '|===== BÖLÜM İZLENDİ İŞARETLEME HATASI SONLANDI =====|\n',
        onSyntaxError: (description) => Diagnostics.log(`JSON parse hatası: ${description}`),
        refusalEndsSession: true,
      },
    );
  }

  markEpisodeAsUnwatched(episodeId: number): Promise<ApiResult> {
    return signedShared(
      this._transport,
      'Bölüm izlenmedi işareti',
      SESSION_NEEDED,
      { method: 'POST', url: `episodes/${numberSegment(episodeId)}/mark-unwatched` },
      { refusalEndsSession: true },
    );
  }

  // A refusal with 401 of a follow, a watched mark or a comment is reported to the session,
  // whose owner decides what it means.
  async followSeries(seriesId: number): Promise<ApiResult> {
    const transport = this._transport;
    // Read once and used for both the headers and the refusal, so a 401 names the token that was
    // sent even if the session has changed meanwhile.
    const authorization = transport.authorization();
    if (authorization === null) return codedFailure(SIGN_IN_PLEASE, 401);
    return transport.handle({
      label: 'Dizi takibi',
      send: () =>
        transport.oneOff({
          method: 'POST',
          url: 'user/follow',
          data: stringifyJson({ series_id: jsonInteger(seriesId) }),
          headers: transport.headers(HEADERS.signed, authorization),
        }),
      onAnswer: (answer) => passThrough(answer.body),
      onClientFailure: (failure) => {
        if (failure.status === 401) transport.refused(authorization);
        // A failure without a status is coded 500, while a 404 stays 404.
        return codedFailure(messageOr(failure, 'Bir hata oluştu'), failure.status ?? 500);
      },
      onOtherFailure: (error) =>
        codedFailure(`Beklenmeyen bir hata oluştu: ${errorText(error)}`, 500),
    });
  }

  async addComment(
    contentType: string,
    contentId: number,
    comment: string,
    hasSpoiler: boolean,
  ): Promise<ApiResult> {
    const transport = this._transport;
    const authorization = transport.authorization();
    if (authorization === null) {
      Diagnostics.log('\nHATA: Token bulunamadı!');
      Diagnostics.log('|===== YORUM EKLEME İSTEĞİ SONLANDI (TOKEN HATASI) =====|\n');
      return codedFailure(SIGN_IN_PLEASE, 401);
    }
    Diagnostics.log('Token mevcut, yorum gönderiliyor');
    const prefix = 'Yorum eklenemedi: ';
    return transport.handle({
      label: 'Yorum ekleme',
      // The id travels as text here, so 42 is sent as "42", whereas followSeries sends its id
      // through jsonInteger.
      send: () =>
        transport.oneOff({
          method: 'POST',
          url: 'comments',
          data: stringifyJson({
            comment,
            has_spoiler: hasSpoiler,
            content_type: contentType,
            content_id: String(contentId),
          }),
          headers: transport.headers(HEADERS.signed, authorization),
        }),
      onAnswer: (answer) => passThrough(answer.body),
      onClientFailure: (failure) => {
        const message = messageOr(failure, prefix + failure.description);
        // Only a 401 is passed on with its code and reported to the session; for other statuses
        // the caller gets the message alone.
        if (failure.status !== 401) return plainFailure(message);
        transport.refused(authorization);
        return codedFailure(message, 401);
      },
      onOtherFailure: (error) => plainFailure(prefix + errorText(error)),
    });
  }
}

import type { AnalyticsParams, AnalyticsSink } from '../../core/analytics';
import { Observable } from '../../core/observable';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import { MessageBar, type MessageBarSink } from '../feedback/message-bar';

import {
  systemDeviceOrientation,
  type DeviceOrientation,
  type PlayerOrientation,
} from './device-orientation';
import { decideNavigation, judgeNavigation, parseWebUrl } from './navigation-decision';
import {
  bridgeMessage,
  clearStorageScript,
  pageFinishedScript,
  pauseScript,
  stopScript,
} from './player-scripts';
import { INVALID_URL_MESSAGE, type PlayerPageTraits } from './player-traits';

/** What a player plays: the source's label and its cleaned address. */
export interface PlayableSource {
  readonly type: string;
  readonly cleanUrl: string;
}

/** What the holder needs of a shown web view. */
export interface PlayerController {
  injectJavaScript(script: string): void;
  stopLoading(): void;
  clearCache(): void;
}

/** One player: a web view created for `homeUrl`, recreated at home under a new `generation`. */
export interface PlayerSession {
  readonly id: number;
  readonly homeUrl: string;
  readonly generation: number;
}

/** The web view's callbacks, bound to one session; calls for an older session are ignored. */
export interface PlayerWebViewHandlers {
  attach(controller: PlayerController | null): void;
  /** True to let the page navigate there. */
  shouldStartLoad(url: string): boolean;
  loadStarted(url: string): void;
  loadFinished(url: string): void;
  loadFailed(description: string): void;
  windowRequested(url: string): void;
  /** `senderUrl` is where the message came from: the sending frame's origin or address. */
  messageReceived(text: string, senderUrl: string): void;
  rendererGone(): void;
}

export interface PlayerStartRequest {
  /** False when the title has no source at all. */
  hasSource: boolean;
  /** Reads the source to play; a failure is reported as the playback-error event. */
  source: () => PlayableSource;
  /** Parameters of every playback event, such as the title's id and name. */
  eventParams: AnalyticsParams;
}

export interface PlayerModelOptions {
  orientation?: DeviceOrientation;
  messages?: MessageBarSink;
  /** Told after the page asked for an orientation (the episode page redraws for it). */
  onOrientationRequested?: (orientation: PlayerOrientation) => void;
  /** Makes each player's bridge key; random unless a test fixes it. */
  bridgeKey?: () => string;
}

/** 128 random bits as hex: the key a player's bridge signs its messages with. */
function randomBridgeKey(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let index = 0; index < bytes.length; index += 1) {
      bytes[index] = Math.floor(Math.random() * 256);
    }
  }
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Refused loads in a row that are answered by going home; one more ends the player. */
const MAX_RETURNS_HOME = 3;

export const PLAYER_FAILED_MESSAGE = 'Video yüklenemedi.';

/**
 * The embedded player of a detail page: checks a source's address, keeps the one web view that
 * plays it, filters its navigation, prepares its videos and pauses and stops it. Nothing runs
 * once the holder is disposed (the page closed).
 */
export class PlayerModel extends Observable {
  session: PlayerSession | null = null;
  /** The page kept forcing its way to refused addresses: the player is replaced by a retry. */
  failed = false;

  private _controller: PlayerController | null = null;
  private _nextId = 1;
  private _returnsHome = 0;
  /** The current load is of the home address and nothing refused started since. */
  private _cleanHomeLoad = false;
  private readonly _orientation: DeviceOrientation;
  private readonly _messages: MessageBarSink;
  private readonly _onOrientationRequested?: (orientation: PlayerOrientation) => void;
  private readonly _newBridgeKey: () => string;
  /** The key of the current player's bridge: only the script the app ran in its page knows it. */
  private _bridgeKey = '';

  constructor(
    private readonly _analytics: AnalyticsSink,
    readonly traits: PlayerPageTraits,
    options: PlayerModelOptions = {},
  ) {
    super();
    this._orientation = options.orientation ?? systemDeviceOrientation;
    this._messages = options.messages ?? MessageBar;
    this._onOrientationRequested = options.onOrientationRequested;
    this._newBridgeKey = options.bridgeKey ?? randomBridgeKey;
  }

  get hasPlayer(): boolean {
    return this.session !== null;
  }

  /** Starts a player for the page's current source, replacing the one shown. */
  start({ hasSource, source, eventParams }: PlayerStartRequest): void {
    if (this.isDisposed) return;
    if (!hasSource) {
      if (this.traits.noSourceMessage !== null) {
        Diagnostics.log('Oynatılacak kaynak yok');
        this._showMessage(this.traits.noSourceMessage);
      }
      return;
    }
    if (this.traits.releaseOldPlayer === 'before-check') this._release();
    try {
      const playable = source();
      const url = playable.cleanUrl;
      this._analytics.logEvent(this.traits.startedEvent, {
        ...eventParams,
        source_type: playable.type,
      });
      if (url === '') {
        Diagnostics.log("Video URL'si boş!");
        this._showMessage(this.traits.emptyUrlMessage);
        if (this.traits.sourceNotFoundEvent !== null) {
          this._analytics.logEvent(this.traits.sourceNotFoundEvent, eventParams);
        }
        return;
      }
      const home = parseWebUrl(url);
      if (home === null) {
        Diagnostics.log(`Geçersiz URL formatı: ${url}`);
        this._showMessage(INVALID_URL_MESSAGE);
        return;
      }
      if (this.traits.releaseOldPlayer === 'after-check') this._release();
      if (this.isDisposed) return;
      this.session = { id: this._nextId++, homeUrl: home.href, generation: 0 };
      this._bridgeKey = this._newBridgeKey();
      this._returnsHome = 0;
      this._cleanHomeLoad = false;
      this.failed = false;
      this.notifyChanged();
    } catch (error) {
      Diagnostics.log(`Video kaynağı işlenirken hata: ${describeError(error)}`);
      this._analytics.logEvent(this.traits.errorEvent, {
        ...eventParams,
        error_message: describeError(error),
      });
    }
  }

  /** "Tekrar Dene" after the player failed: the home address again, with a fresh budget. */
  retry(): void {
    const session = this.session;
    if (this.isDisposed || session === null || !this.failed) return;
    this.failed = false;
    this._returnsHome = 0;
    this._cleanHomeLoad = false;
    this._controller = null;
    this.session = { ...session, generation: session.generation + 1 };
    this.notifyChanged();
  }

  /** The app went to the background. */
  pause(): void {
    if (this.isDisposed) return;
    this._controller?.injectJavaScript(pauseScript);
  }

  /** The page closes: the video stops and the player is released; nothing runs after this. */
  dispose(): void {
    if (this.isDisposed) return;
    if (this.session !== null) this._controller?.injectJavaScript(stopScript);
    this._release(false);
    super.dispose();
  }

  /** The callbacks for the web view of `session`. */
  handlersFor(session: PlayerSession): PlayerWebViewHandlers {
    const live = () =>
      !this.isDisposed &&
      this.session?.id === session.id &&
      this.session.generation === session.generation &&
      !this.failed;
    return {
      attach: (controller) => {
        if (live()) this._controller = controller;
      },
      shouldStartLoad: (url) => live() && this._shouldStartLoad(session, url),
      loadStarted: (url) => {
        if (live()) this._loadStarted(session, url);
      },
      loadFinished: (url) => {
        if (live()) this._loadFinished(session, url);
      },
      loadFailed: (description) => Diagnostics.log(`WebView hata: ${description}`),
      windowRequested: (url) => Diagnostics.log(`Pop-up engellendi: ${url}`),
      messageReceived: (text, senderUrl) => {
        if (live()) this._messageReceived(session, text, senderUrl);
      },
      rendererGone: () => {
        if (!live()) return;
        Diagnostics.log('WebView işlemi sonlandı, oynatıcı kapatıldı');
        this._release();
      },
    };
  }

  private _shouldStartLoad(session: PlayerSession, url: string): boolean {
    Diagnostics.log(`Navigasyon isteği: ${url}`);
    // The app's own load of the home address is never filtered.
    if (url === session.homeUrl) return true;
    const verdict = judgeNavigation(url, session.homeUrl);
    switch (verdict.reason) {
      case 'same-host':
        return true;
      case 'unparseable':
        Diagnostics.log(`URL parse hatası: ${verdict.error}`);
        return false;
      case 'scheme':
        Diagnostics.log(`Desteklenmeyen adres engellendi: ${url}`);
        return false;
      case 'blocked-word':
        Diagnostics.log(`Reklam/popup engellendi: ${url}`);
        return false;
      case 'other-host':
        Diagnostics.log(`Farklı domain engellendi: ${url}`);
        return false;
    }
  }

  /** A refused address can still start loading when the web view answers late: stop it and go home. */
  private _loadStarted(session: PlayerSession, url: string): void {
    Diagnostics.log(`WebView sayfa yükleme başladı: ${url}`);
    if (url === session.homeUrl) {
      this._cleanHomeLoad = true;
      return;
    }
    if (url === 'about:blank' || isAllowed(url, session)) return;
    Diagnostics.log(`Engellenen adrese yükleme durduruldu: ${url}`);
    this._cleanHomeLoad = false;
    this._controller?.stopLoading();
    if (this._returnsHome >= MAX_RETURNS_HOME) {
      Diagnostics.log('Oynatıcı engellenen adreslere gitmeye devam etti, oynatıcı durduruldu');
      this._controller = null;
      this.failed = true;
      this.notifyChanged();
      return;
    }
    this._returnsHome += 1;
    this._controller = null;
    this.session = { ...session, generation: session.generation + 1 };
    this.notifyChanged();
  }

  private _loadFinished(session: PlayerSession, url: string): void {
    Diagnostics.log(`WebView sayfa yükleme tamamlandı: ${url}`);
    // A refused page that got as far as finishing gets none of the app's scripts.
    if (url !== session.homeUrl && !isAllowed(url, session)) return;
    if (url === session.homeUrl && this._cleanHomeLoad) this._returnsHome = 0;
    this._controller?.injectJavaScript(
      pageFinishedScript(this.traits.injectPopupGuard, this._bridgeKey),
    );
  }

  private _messageReceived(session: PlayerSession, text: string, senderUrl: string): void {
    if (!sentFromHomeOrigin(senderUrl, session.homeUrl)) {
      Diagnostics.log(`Oynatıcı dışından gelen mesaj yok sayıldı: ${senderUrl}`);
      return;
    }
    const signed = bridgeMessage(this._bridgeKey, '');
    if (!text.startsWith(signed)) {
      Diagnostics.log('Oynatıcının ana sayfası dışından gelen mesaj yok sayıldı');
      return;
    }
    const orientation = text.slice(signed.length);
    if (orientation !== 'landscape' && orientation !== 'portrait') return;
    this._orientation.request(orientation);
    this._onOrientationRequested?.(orientation);
  }

  private _release(redraw = true): void {
    if (this.session === null) return;
    this._controller?.injectJavaScript(clearStorageScript);
    this._controller?.clearCache();
    this._controller = null;
    this.session = null;
    if (redraw) this.notifyChanged();
  }

  private _showMessage(text: string): void {
    this._messages.show(text, { tone: this.traits.messageTone });
  }
}

function isAllowed(url: string, session: PlayerSession): boolean {
  return decideNavigation(url, session.homeUrl) === 'navigate';
}

/**
 * The web view reports the sending frame's origin, or on older systems the main frame's
 * address; either way only the home address's origin may steer the app, and only through the
 * bridge the app ran in the main frame (its key).
 */
function sentFromHomeOrigin(senderUrl: string, homeUrl: string): boolean {
  const sender = parseWebUrl(senderUrl);
  const home = parseWebUrl(homeUrl);
  return sender !== null && home !== null && sender.origin === home.origin;
}

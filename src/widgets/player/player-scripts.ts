/**
 * Scripts run inside the player page. They are plain ES5 texts: the player page may be old or
 * hostile, so each one guards itself and never throws into the page.
 */

/** Global name of the page-side bridge object; the app listens on the web view's message channel. */
export const BRIDGE_NAME = 'VorentaBridge';

/** The only handler the bridge forwards; its texts are "landscape" and "portrait". */
export const ORIENTATION_HANDLER = 'onOrientationChange';

/**
 * What the bridge posts for a text: the player's key first. The key is only in the script the app
 * runs in the player's main frame, so a frame of another page cannot post in its name, even on
 * systems whose channel tells the app neither which frame posted nor from where.
 */
export function bridgeMessage(key: string, text: string): string {
  return `${key}:${text}`;
}

/**
 * Defines the bridge object: `callHandler('onOrientationChange', text)` posts the text to the app.
 * Running it again replaces the object, as a re-added channel replaces the old one.
 */
export function bridgeScript(key: string): string {
  return `(function () {
  var key = ${JSON.stringify(key)};
  window.${BRIDGE_NAME} = {
    callHandler: function (name, text) {
      if (name !== '${ORIENTATION_HANDLER}') return;
      var channel = window.ReactNativeWebView;
      if (channel && typeof channel.postMessage === 'function') channel.postMessage(key + ':' + String(text));
    }
  };
})();
true;`;
}

/**
 * Prepares every video of the page, now and after every change of the document: inline playback
 * attributes and controls on each run, the tap and full-screen listeners only once per element
 * (added again on each run, one tap would start and at once pause the video).
 */
export const videoSetupScript = `(function () {
  var state = window.__vorentaVideoState;
  if (!state) {
    state = { prepared: typeof WeakSet === 'function' ? new WeakSet() : null, observer: null };
    try {
      Object.defineProperty(window, '__vorentaVideoState', { value: state });
    } catch (e) {
      window.__vorentaVideoState = state;
    }
  }
  function tellApp(text) {
    var bridge = window.${BRIDGE_NAME};
    if (bridge && typeof bridge.callHandler === 'function') {
      bridge.callHandler('${ORIENTATION_HANDLER}', text);
    }
  }
  function isPrepared(video) {
    return state.prepared ? state.prepared.has(video) : video.__vorentaPrepared === true;
  }
  function markPrepared(video) {
    if (state.prepared) state.prepared.add(video);
    else video.__vorentaPrepared = true;
  }
  function prepare(video) {
    video.setAttribute('playsinline', 'true');
    video.setAttribute('webkit-playsinline', 'true');
    video.setAttribute('x5-playsinline', 'true');
    video.setAttribute('x5-video-player-type', 'h5');
    video.setAttribute('x5-video-player-fullscreen', 'true');
    video.setAttribute('x5-video-orientation', 'landscape');
    video.controls = true;
    if (isPrepared(video)) return;
    markPrepared(video);
    video.addEventListener('click', function (event) {
      if (event.target !== video) return;
      if (video.paused) {
        var started = video.play();
        if (started && typeof started.catch === 'function') started.catch(function () {});
      } else {
        video.pause();
      }
    });
    video.addEventListener('webkitbeginfullscreen', function () {
      console.log('Tam ekran başladı');
      tellApp('landscape');
    });
    video.addEventListener('webkitendfullscreen', function () {
      console.log('Tam ekran bitti');
      tellApp('portrait');
    });
  }
  function setUp() {
    var videos = document.getElementsByTagName('video');
    for (var i = 0; i < videos.length; i++) prepare(videos[i]);
  }
  setUp();
  if (!state.observer && document.body && typeof MutationObserver === 'function') {
    state.observer = new MutationObserver(setUp);
    state.observer.observe(document.body, { childList: true, subtree: true });
    // Android's web view plays full screen through the standard API, not the webkit events.
    document.addEventListener('fullscreenchange', function () {
      var element = document.fullscreenElement;
      if (element && (element.tagName === 'VIDEO' || element.getElementsByTagName('video').length)) {
        tellApp('landscape');
      } else if (!element) {
        tellApp('portrait');
      }
    });
  }
})();
true;`;

/** Swallows the page's pop-ups: window.open opens nothing, links to a new tab do nothing. */
export const popupGuardScript = `(function () {
  window.open = function (url) {
    console.log('Pop-up engellendi: ' + url);
    return undefined;
  };
  if (window.__vorentaPopupGuard) return;
  try {
    Object.defineProperty(window, '__vorentaPopupGuard', { value: true });
  } catch (e) {
    window.__vorentaPopupGuard = true;
  }
  document.addEventListener(
    'click',
    function (event) {
      var node = event.target;
      while (node && node.nodeType === 1 && node.tagName !== 'A') node = node.parentNode;
      if (!node || node.nodeType !== 1) return;
      if (String(node.getAttribute('target')).toLowerCase() !== '_blank') return;
      event.preventDefault();
      console.log('Yeni sekme link engellendi: ' + node.href);
    },
    true
  );
})();
true;`;

/** Pauses the first video of the page, if there is one. */
export const pauseScript = `(function () {
  var video = document.getElementsByTagName('video')[0];
  if (video) video.pause();
})();
true;`;

/** Stops every video and unloads every frame, so nothing keeps playing once the page is gone. */
export const stopScript = `(function () {
  function stop(video) {
    try {
      video.pause();
      video.removeAttribute('src');
      video.load();
    } catch (e) {}
  }
  var videos = document.getElementsByTagName('video');
  if (videos[0]) stop(videos[0]);
  for (var i = 0; i < videos.length; i++) stop(videos[i]);
  var frames = document.getElementsByTagName('iframe');
  for (var j = 0; j < frames.length; j++) frames[j].setAttribute('src', 'about:blank');
})();
true;`;

/** Forgets what the page stored, when a player is released. */
export const clearStorageScript = `(function () {
  try { window.localStorage.clear(); } catch (e) {}
  try { window.sessionStorage.clear(); } catch (e) {}
})();
true;`;

/** What runs after every finished page load: the bridge, then the page's own preparation. */
export function pageFinishedScript(withPopupGuard: boolean, bridgeKey: string): string {
  return [bridgeScript(bridgeKey), withPopupGuard ? popupGuardScript : '', videoSetupScript]
    .filter((script) => script !== '')
    .join('\n');
}

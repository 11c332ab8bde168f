// Apart from the store, so the web page's own script reads the stored feed under the same name.
export const HOME_FEED_KEY = 'home_feed';
export const HOME_FEED_VERSION = 1;

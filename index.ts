// On the web build each route's code is fetched on its own. The shell and the start tab are part
// of the entry, so the first screen needs no second round trip; so are the layouts that name
// their first page, which the router reads at start-up (a deep link still gets the list below
// it to go back to).
import './app/_layout';
import './app/(tabs)/_layout';
import './app/(tabs)/home/_layout';
import './app/(tabs)/home/index';
import './app/(tabs)/series/_layout';
import 'expo-router/entry';

// Layouts that name their first page are part of the entry bundle, so the router reads that
// setting at start-up even though each route's code is fetched on its own on the web build
// (a deep link still gets the list below it to go back to).
import './app/(tabs)/series/_layout';
import 'expo-router/entry';

/*
 * Draws the search page from the state of SearchViewModel and its provider. Typing, submitting,
 * clearing and changing tabs call methods of the model, and a redraw follows when the model or the
 * provider reports a change. For the selected tab, bodyFor reduces that state to one SearchBody,
 * and SearchBodyView draws the view for its kind. The query field lives in the tab bar's renderer,
 * so the three tabs share a single field. The page holds no search state of its own.
 */
import { useCallback } from 'react';
import {
  FlatList,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text as RNText,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useWatch } from '../../core/registry/registry-context';
import { useScreenViewModel } from '../../core/screen/screen-view-model';
import { accentColors } from '../../core/theme/accent-colors';
import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { AppShapes } from '../../core/theme/shapes';
import { fontOf } from '../../core/theme/typography';
import { useObservable } from '../../core/use-observable';
import type { SearchResult } from '../../providers/search-provider';
import { AppButton } from '../../widgets/common/app-button';
import { useTabListKeys } from '../../widgets/focus/use-tab-list-keys';
import { READABLE_MAX_WIDTH, ScreenFrame } from '../../widgets/layout/screen-frame';
import { TopBar } from '../../widgets/layout/top-bar';
import { CircularLoadingWidget } from '../../widgets/loading/circular-loading-widget';

import { SEARCH_TABS, SearchViewModel, type SearchBody } from './search-view-model';
import { RecentSearches } from './widgets/recent-searches';
import { SearchResultCard } from './widgets/search-result-card';

/**
 * Each key is the tab's index as text, which renderScene turns back into a number. Reordering
 * SEARCH_TABS therefore also changes which list listForTab gives a tab, since that function goes
 * by index.
 */
const ROUTES = SEARCH_TABS.map((tab, index) => ({ key: String(index), title: tab.label }));
// The tab bar's own label look, in the app's typeface.
const LABEL_STYLE = [{ margin: 4, fontSize: 14 }, fontOf('medium')];

/**
 * The tab bar draws each label twice (one per colour) and cross-fades them; only the copy of
 * the focused colour is read out, so the tab's visible text stays its name.
 */
function TabLabel({
  focused,
  labelText,
  color,
}: {
  focused: boolean;
  labelText?: string;
  color: string;
}) {
  return (
    <RNText aria-hidden={!focused} style={[LABEL_STYLE, { color }]}>
      {labelText}
    </RNText>
  );
}

/**
 * The options are keyed like ROUTES, "0" to "2", and give every tab the same label component.
 * Building them once keeps the object identical between renders.
 */
const TAB_OPTIONS = Object.fromEntries(
  ROUTES.map((route) => [route.key, { label: TabLabel }]),
) as Record<string, { label: typeof TabLabel }>;
/**
 * The class name goes into the key so that records with equal ids but differently named classes
 * keep separate rows in the mixed list.
 */
const keyOf = (record: SearchResult) => `${record.constructor.name}-${record.id}`;

/** A tap beside the message closes the keyboard, as one on an empty list does. */
function Centre({ children }: { children: React.ReactNode }) {
  // The centre style grows to at least the height of the view, so a short message sits in the
  // middle while a tall one can still scroll. With "handled", a button inside gets its tap even
  // while the keyboard is open.
  return (
    <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

/**
 * Draws one body kind at a time. The switch covers the six kinds of SearchBody, so a new kind
 * needs its own case here. Only "results" and "recent" bring a scrolling view of their own; the
 * others sit in Centre.
 */
function SearchBodyView({ body, model }: { body: SearchBody; model: SearchViewModel }) {
  const theme = useAppTheme();
  const muted = [styles.message, fontOf('regular'), { color: theme.colors.secondaryText }];
  // This hook stands before the switch because hooks must run in the same order whatever the kind.
  // Keeping the function while the model stays the same spares FlatList a new renderItem on each
  // keystroke.
  const renderItem: ListRenderItem<SearchResult> = useCallback(
    ({ item }) => (
      <SearchResultCard
        record={item}
        onOpen={(record) => {
          // The list lets cards handle taps without closing the keyboard, so it is closed by hand
          // before the detail page is pushed.
          Keyboard.dismiss();
          model.openResult(record);
        }}
      />
    ),
    [model],
  );
  switch (body.kind) {
    // Also shown during the pause after typing, before any request is sent: bodyFor reports
    // loading as soon as a debounce is pending for a text that lastQuery does not match.
    case 'loading':
      return (
        <Centre>
          <CircularLoadingWidget size={36} />
          <Text style={[styles.gap16, { color: theme.colors.primaryText }]}>
            Arama yapılıyor...
          </Text>
        </Centre>
      );
    // Retrying searches the text now in the field with the current tab's content type, without
    // waiting for the debounce.
    case 'error':
      return (
        <Centre>
          <AppIcon
            name="alert-circle-outline"
            size={48}
            color={accentColors(theme.dark).failureText}
          />
          <Text style={[styles.errorText, fontOf('regular'), { color: theme.colors.primaryText }]}>
            {body.message}
          </Text>
          <AppButton icon="refresh" onPress={() => model.retry()} style={styles.gap24}>
            Tekrar Dene
          </AppButton>
        </Centre>
      );
    // Reached in two ways: the field is empty and there are no recent searches, or its text is
    // neither answered nor waiting. Typing "ge" after a search for "gece" gives the second case,
    // as two characters are below the minimum and schedule nothing.
    case 'hint':
      return (
        <Centre>
          <AppIcon name="magnify" size={64} color={theme.colors.secondaryText} />
          <Text style={[muted, styles.gap16]}>
            {'Film veya dizi aramak için\nyukarıdaki arama çubuğunu kullanın'}
          </Text>
        </Centre>
      );
    case 'recent':
      return <RecentSearches texts={body.texts} model={model} />;
    // Eight rows are drawn at first, and about seven screen heights of rows are kept mounted: the
    // visible one and three on either side.
    case 'results':
      return (
        <FlatList
          data={body.items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={8}
          windowSize={7}
        />
      );
    // Comes only after a search for exactly this text has ended without error and the tab's own
    // list is empty. One tab can show it while another has results from the same answer.
    case 'empty':
      return (
        <Centre>
          <AppIcon name="close-circle-outline" size={64} color={theme.colors.secondaryText} />
          <Text style={[muted, styles.gap16]}>{body.text}</Text>
          <Text style={[muted, styles.small, styles.gap8]}>
            Farklı anahtar kelimelerle tekrar deneyin
          </Text>
        </Centre>
      );
  }
}

/**
 * A controlled field: the text shown is model.query, and each keystroke goes through changeQuery,
 * which stores it and notifies. The clear button is present only while there is text, and it
 * empties the field and the results at once, without the debounce.
 */
function QueryField({ model }: { model: SearchViewModel }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.field, { backgroundColor: theme.colors.inputBackground }]}>
      <AppIcon name="magnify" size={22} color={theme.colors.secondaryText} />
      <TextInput
        value={model.query}
        onChangeText={(text) => model.changeQuery(text)}
        onSubmitEditing={() => model.submit()}
        placeholder="Film veya dizi ara..."
        accessibilityLabel="Film veya dizi ara..."
        placeholderTextColor={theme.colors.secondaryText}
        returnKeyType="search"
        // The search key searches with the keyboard left open, as typing does.
        submitBehavior="submit"
        blurOnSubmit={false}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        enterKeyHint="search"
        style={[styles.input, fontOf('regular'), { color: theme.colors.primaryText }]}
      />
      {model.query !== '' ? (
        <IconButton
          icon="close"
          size={20}
          accessibilityLabel="Aramayı temizle"
          iconColor={theme.colors.secondaryText}
          onPress={() => model.clear()}
          style={styles.clear}
        />
      ) : null}
    </View>
  );
}

/** The tabs pattern for the library's tab bar, whose tabs take no key props of their own. */
function TabListKeys({ selected, children }: { selected: number; children: React.ReactNode }) {
  return <View {...useTabListKeys(selected)}>{children}</View>;
}

/** The search page: a query field, three tabs of results and taps that open a title. */
export function SearchView() {
  // The model comes from the registry, not from props, so it must be registered before this page
  // is rendered.
  const model = useWatch(SearchViewModel);
  useScreenViewModel(model);
  // bodyFor reads loading, errors and lists straight from the provider, and the model does not
  // call notifyChanged when an answer arrives. Without this subscription a finished search could
  // leave the spinner on screen.
  useObservable(model.searchProvider);
  useScreenViewModel(model);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();

  // Only the selected page has content: the pages beside it would otherwise be read out and
  // reachable by keyboard although they are off screen.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    // For example, key "2" becomes 2, and bodyFor(2) picks the provider's series.
    const index = Number(route.key);
    if (index !== model.tabIndex) return <View style={styles.page} />;
    return (
      <View style={styles.column}>
        <SearchBodyView body={model.bodyFor(index)} model={model} />
      </View>
    );
  };

  // TabView is controlled as well: its index is model.tabIndex, and a swipe or a press only asks
  // for a change through selectTab, which ignores the tab already selected.
  return (
    // The bar and the band under it span the window; the field, tabs and results keep to the
    // readable column, so no notch opens beside the band.
    <ScreenFrame topBar={<TopBar title="Arama" onBack={() => model.back()} />} opening="field">
      <TabView
        navigationState={{ index: model.tabIndex, routes: ROUTES }}
        onIndexChange={(index) => model.selectTab(index)}
        renderScene={renderScene}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <View style={[styles.band, { backgroundColor: theme.colors.topBarBackground }]}>
            <View style={styles.readable}>
              <QueryField model={model} />
              <TabListKeys selected={model.tabIndex}>
                <TabBar
                  {...props}
                  style={styles.tabBar}
                  options={TAB_OPTIONS}
                  activeColor={theme.colors.topBarForeground}
                  inactiveColor={theme.colors.topBarForeground}
                  indicatorStyle={{ backgroundColor: theme.colors.topBarForeground }}
                />
              </TabListKeys>
            </View>
          </View>
        )}
      />
    </ScreenFrame>
  );
}

/**
 * "readable" and "column" share one maximum width and both centre themselves, which keeps the
 * results lined up with the field and tabs on wide windows. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { minHeight: 100, paddingTop: 4 },
  readable: { width: '100%', maxWidth: READABLE_MAX_WIDTH, alignSelf: 'center' },
  column: { flex: 1, width: '100%', maxWidth: READABLE_MAX_WIDTH, alignSelf: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: 12,
    overflow: 'hidden',
    minHeight: 48,
    gap: 8,
  },
  // Without a minimum width of 0 a web input keeps its intrinsic width and pushes the clear
  // button out of the field.
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 10 },
  clear: { margin: 0, width: AppShapes.touchTarget, height: AppShapes.touchTarget },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  errorText: { fontSize: 16, textAlign: 'center', paddingHorizontal: 32, marginTop: 16 },
  small: { fontSize: 14 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  list: { paddingVertical: 8 },
});

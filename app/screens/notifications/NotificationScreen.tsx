/*
 * Loads the patient's notifications and draws them as a time line, with a loader, a failure notice
 * or an empty text in its place. On start the stored session decides whether the token is
 * refreshed before the list is requested. A request refused with 401 goes through a refresh and is
 * sent again, and any other failure ends in the failed state. Reload and "Try again" both run the
 * start sequence once more, differing only in whether the present view stays up meanwhile.
 */
import React from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { makeDrawerScreen } from '../../shell/drawer';
import { keyboardScrollable } from '../../ui/a11y';
import { collectionOf, datePartOf, isCollection, recordOf, textOf } from '../../data/readers';
import { TitleBar } from '../../ui/TitleBar';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { ReloadButton } from '../../ui/ReloadButton';
import { images } from '../../ui/images';
import { Palette, themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';
import { NotificationTimelineItem } from './NotificationTimelineItem';

/**
 * Kept loose because the fields come straight from the server; the row reads each one through the
 * readers, which turn it into text.
 */
type Notification = Record<string, any>;

interface State {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  total_expiry_time_stamp?: string;
  notifications: Notification[];
  content_loader: boolean;
  load: LoadState;
  // A reload the patient asked for keeps the list in view until its answer.
  refreshing: boolean;
}

/**
 * Asks for one page of at most 100 items; no further page is requested here.
 */
const LIST_PATH = 'notifications?include=photo,phone,address&page=1&limit=100';

export class NotificationList extends ServiceScreen<{}, State> {
  // The indicator shows from the start, so a refresh that fails leaves it in place.
  state: State = { notifications: [], content_loader: true, load: 'loading', refreshing: false };

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  /**
   * Reads the stamp from the session each time, so a retry judges the token as it is stored now
   * and not as it was when the screen opened.
   */
  _bootstrapAsync = async () => {
    const values = await this.readSession(['user_id', 'user_token', 'token_expiry_date', 'total_expiry_time_stamp']);
    // Two ways on: refresh first and load as its follow-up, or load at once while the token has
    // time left. A refresh that resolves to a falsy value marks the load failed, since the
    // follow-up would otherwise leave the loader turning.
    StartPatterns.fullRefreshStart((followUp) => void this.refreshFull(followUp).then((ok) => ok || this.markFailed()), this._getNotifications, {
      stamp: values.total_expiry_time_stamp,
      nowMs: this.services.clock.now(),
    });
  };

  _refresh = () => void this.refreshFull(this._getNotifications);

  _getNotifications = () => {
    // During a reload the flag is already set, so the list stays in view instead of giving way to
    // the loader.
    if (!this.state.refreshing) this.setState({ content_loader: true, load: 'loading' });
    this.services.api.get(LIST_PATH, this.token, { label: 'notifications', life: this.life }).then(
      (answer) => {
        this.loadAccepted();
        // An answer without its list is not an empty list.
        if (!isCollection(answer)) return this.markFailed();
        // Replaces the whole list, so reloading never doubles items, and ends the loader and the
        // reload together.
        this.setState({ notifications: collectionOf(answer), content_loader: false, load: 'loaded', refreshing: false });
      },
      (failure) => {
        // A false result means the refresh did not take the failure on, so it is shown at once.
        // Otherwise the list is requested again after the refresh, with markFailed handed over for
        // the case that this fails too.
        if (!this.refreshOn401(failure, this._getNotifications, 'notifications', this.markFailed)) this.markFailed();
      },
    );
  };

  /**
   * May be reached after a slow request, when the screen is already gone, hence the check before
   * setting state.
   */
  private markFailed = () => {
    if (this.life.alive) this.setState({ content_loader: false, load: 'failed', refreshing: false });
  };

  /**
   * Ignored while a load or reload is running, so repeated presses do not send several requests.
   */
  private reload = () => {
    if (this.state.refreshing || this.state.content_loader) return;
    // Set before the retry, because _getNotifications looks at this flag to decide whether to show
    // the loader.
    this.setState({ refreshing: true });
    this.retry();
  };

  // Tried again as the screen starts: the refresh first unless the token is still fresh.
  private retry = () => {
    this.loadAccepted();
    void this._bootstrapAsync();
  };

  _toggleDrawer = () => this.services.navigator.toggleDrawer();

  /**
   * An item whose id gives no text is keyed by its position, for example "n3" for the fourth.
   */
  _keyExtractor = (item: Notification, index: number) => textOf(item.id) || `n${index}`;

  render() {
    return <Themed useStyles={useStyles}>{this.renderList}</Themed>;
  }

  /**
   * The loader is checked before the failure, and the reload button is hidden only while the
   * loader shows, so it stays available beside a failure notice.
   */
  private renderList = (styles: NotificationStyles, colors: Palette) => {
    const { content_loader, notifications, load, refreshing } = this.state;
    return (
      <View style={styles.screen}>
        <TitleBar
          title="Notifications"
          left={{ icon: images.menu, onPress: this._toggleDrawer, label: 'Menu' }}
          right={content_loader ? null : <ReloadButton onPress={this.reload} busy={refreshing} />}
        />
        {content_loader ? (
          <CenteredLoader />
        ) : load === 'failed' ? (
          <LoadFailed onRetry={this.retry} fill />
        ) : (
          <FlatList
            data={notifications}
            keyExtractor={this._keyExtractor}
            contentContainerStyle={notifications.length === 0 ? styles.emptyList : styles.list}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.reload} colors={[colors.primary]} progressBackgroundColor={colors.card} />}
            ListEmptyComponent={<Text style={styles.empty}>No notifications yet</Text>}
            {...keyboardScrollable}
            renderItem={({ item, index }) => (
              <NotificationTimelineItem
                date={datePartOf(item.created_at)}
                photo={textOf(item.photo)}
                name={textOf(recordOf(item.data)?.name)}
                event={textOf(item.event)}
                last={index === notifications.length - 1}
              />
            )}
          />
        )}
      </View>
    );
  };
}

export const NotificationScreen = makeDrawerScreen('NotificationList', NotificationList);

/**
 * The empty list's container grows to the full height, which is what lets its text stand in the
 * middle.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingTop: 8, paddingBottom: 20 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 15 },
}));

type NotificationStyles = ReturnType<typeof useStyles>;

import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TopTitleBar } from '../../kit/display/TopTitleBar';
import { FullMsgBody, LOAD_FAILED_TIP, LOAD_RETRY } from '../../kit/overlays/FullScreenMsg';
import { ThemeColor } from '../../kit/theme';
import { logScreenFault } from './screenFault';


export type ScreenBoundaryProps = {
  /** The route drawn inside, for the log line. */
  route: string;
  /** Draws the title bar's back arrow over the message (a stack screen with one below it). */
  back: boolean;
  children: ReactNode;
};

/** The full-screen failure message in a screen's place; the navigator around it stays. */
function ScreenFault({ back, onRetry }: { back: boolean; onRetry: () => void }) {
  return (
    <View style={styles.page} testID="screenFault">
      {back ? <TopTitleBar /> : null}
      <View style={styles.body}>
        <FullMsgBody tip={LOAD_FAILED_TIP} btn={LOAD_RETRY} onPress={onRetry} testID="screenFault" />
      </View>
    </View>
  );
}

/**
 * One screen's content: a fault while it draws shows the failure message instead of
 * taking the whole app down, and "重试" mounts the screen afresh. A class, because
 * React catches render faults only in one.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logScreenFault(this.props.route, error);
  }

  private retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    if (this.state.failed) return <ScreenFault back={this.props.back} onRetry={this.retry} />;
    return this.props.children;
  }
}

type StackLayoutArgs = {
  route: { name: string };
  navigation: { canGoBack(): boolean };
  children: ReactNode;
};

/** The stack's `screenLayout`: every route's content in its own boundary. */
export function stackScreenLayout({ route, navigation, children }: StackLayoutArgs) {
  return (
    <ScreenBoundary route={route.name} back={navigation.canGoBack()}>
      {children}
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  // Fills the card as a screen page does: in the browser a card grows with its content.
  page: { ...StyleSheet.absoluteFill, backgroundColor: ThemeColor.colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Puts a fallback page in place of its children once one of them throws while React renders it.
 * The failure is stored in the state, render draws the page from it, and the full message is
 * logged once the page is in place. Retry clears the state, which mounts the children anew. Errors
 * in event handlers and asynchronous code do not come here, as React boundaries do not catch them.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tStatic } from '@/i18n/I18nProvider';
import { LightColors } from '@/theme/colors';

/** The most of the failure's message the page shows. */
export const MESSAGE_MAX_UNITS = 100;

/**
 * The texts fall back to the translated ones through `??`, so an empty string counts as given.
 */
interface Props {
  children: ReactNode;
  title?: string;
  retryLabel?: string;
}

interface State {
  hasError: boolean;
  error: unknown;
}

/**
 * Any value can be thrown in JavaScript, null included, so nothing is assumed about its shape:
 * without a string `message`, as with a thrown plain string, the result is empty.
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * Catches a failure while the Discover screen is built and offers to build it again. The page is
 * always light and worded in the phone's language: nothing of the app's state is trusted here.
 */
export class DiscoverErrorBoundary extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { hasError: false, error: null };
    // Pressable receives `reset` as a bare function; without the bind, `this` would be undefined
    // when Retry is pressed.
    this.reset = this.reset.bind(this);
  }

  /**
   * The failed children are unmounted by then, so they start with fresh state; if the cause
   * persists they throw again and the page returns.
   */
  reset() {
    this.setState({ hasError: false, error: null });
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('[Discover] ErrorBoundary caught:', messageOf(error), info.componentStack);
  }

  /**
   * Runs during rendering and must stay free of side effects, which is why the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    const message = messageOf(this.state.error).slice(0, MESSAGE_MAX_UNITS);
    return (
      <View style={styles.page} testID="discover.error_page">
        <Text style={styles.sign}>{'\u26A0\uFE0F'}</Text>
        <Text style={styles.title}>{this.props.title ?? tStatic('error.page_issue')}</Text>
        {message !== '' ? (
          <Text style={styles.message} testID="discover.error_page.message">
            {message}
          </Text>
        ) : null}
        <Pressable role="button" onPress={this.reset} style={styles.retry} testID="discover.error_page.retry">
          <Text style={styles.retryText}>{this.props.retryLabel ?? tStatic('error.retry')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, backgroundColor: LightColors.bg },
  sign: { fontSize: 44 },
  title: { fontSize: 18, fontWeight: '700', color: LightColors.textPrimary, textAlign: 'center' },
  message: { fontSize: 13, color: LightColors.textMuted, textAlign: 'center' },
  retry: { marginTop: 8, backgroundColor: LightColors.green, borderRadius: 10, paddingHorizontal: 28, paddingVertical: 12 },
  retryText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
});

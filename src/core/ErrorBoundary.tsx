/*
 * Catches errors thrown while the children render and swaps them for a page with the message, the
 * stacks and a retry button. React first calls getDerivedStateFromError, which switches render to
 * the page, and then componentDidCatch, which logs the error and adds the component stack. A retry
 * clears the state, so the children are mounted afresh; if they throw again, the same path runs
 * once more.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tStatic } from '@/i18n/I18nProvider';

interface Props {
  fallbackTitle?: string;
  children: ReactNode;
  /** Called as the error page replaces the children. */
  onError?: () => void;
  /** Called by the page's retry, before the children draw again. */
  onRetry?: () => void;
}

interface State {
  /**
   * Kept apart from error because any value can be thrown, even null.
   */
  hasError: boolean;
  error: unknown;
  /**
   * Still null on the page's first render; componentDidCatch fills it in.
   */
  errorInfo: ErrorInfo | null;
}

const MAX_STACK_LINES = 30;
const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/**
 * Gives a non-empty text for what was thrown in the usual cases: 'boom' has no message and is
 * shown as 'boom', null becomes 'null', and an Error with an empty message falls back to its name,
 * 'Error'.
 */
function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(error);
}

/**
 * Null when the thrown value carries no usable stack, which leaves the STACK box out.
 */
function stackOf(error: unknown): string | null {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' && stack ? stack : null;
}

/**
 * Without lines the text is shown in full, as for the error message; the stacks pass a limit.
 */
function Box({ label, text, lines }: { label: string; text: string; lines?: number }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxLabel}>{label}</Text>
      <Text style={styles.mono} numberOfLines={lines} selectable>
        {text}
      </Text>
    </View>
  );
}

/** Shows what broke and a way to retry, instead of a blank screen; the page needs no provider above it. */
export class ErrorBoundary extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { hasError: false, error: null, errorInfo: null };
    // Bound once because the button receives the method without its instance.
    this.handleReset = this.handleReset.bind(this);
  }

  componentDidCatch(error: unknown, errorInfo: ErrorInfo) {
    console.error('[ErrorBoundary]', error, errorInfo);
    // A second render, which makes the COMPONENT STACK box appear.
    this.setState({ errorInfo });
    this.props.onError?.();
  }

  handleReset() {
    // Runs first so that the owner can reset whatever made the children fail before they render
    // again.
    this.props.onRetry?.();
    this.setState({ hasError: false, error: null, errorInfo: null });
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    const { error, errorInfo } = this.state;
    const stack = stackOf(error);
    const componentStack = errorInfo?.componentStack;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="error-boundary">
        <Text style={styles.title}>⚠️ {this.props.fallbackTitle || tStatic('error.chat_error')}</Text>
        <Text style={styles.hint}>{tStatic('error.screenshot_hint')}</Text>
        <Box label="ERROR MESSAGE" text={messageOf(error)} />
        {stack ? <Box label="STACK" text={stack} lines={MAX_STACK_LINES} /> : null}
        {componentStack ? <Box label="COMPONENT STACK" text={componentStack} lines={MAX_STACK_LINES} /> : null}
        <Pressable role="button" testID="error-boundary.retry" onPress={this.handleReset} style={styles.retry}>
          <Text style={styles.retryText}>{tStatic('error.retry')}</Text>
        </Pressable>
      </ScrollView>
    );
  }

  /**
   * Must stay free of side effects since React calls it during rendering; logging and callbacks
   * belong in componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { hasError: true, error };
  }
}

// Fixed light colours: the page must read well whatever state the theme is in.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 20, paddingTop: 60, gap: 14 },
  title: { fontSize: 20, fontWeight: '700', color: '#991b1b' },
  hint: { fontSize: 14, lineHeight: 20, color: '#374151' },
  box: { backgroundColor: '#fef2f2', borderColor: '#f87171', borderWidth: 1, borderRadius: 8, padding: 12, gap: 6 },
  boxLabel: { fontSize: 11, fontWeight: '700', color: '#b91c1c', letterSpacing: 0.5 },
  mono: { fontFamily: MONOSPACE, fontSize: 12, lineHeight: 17, color: '#111827' },
  retry: { marginTop: 6, backgroundColor: '#dc2626', borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  retryText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});

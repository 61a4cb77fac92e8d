import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { cloudApi } from '@/lab/cloudApi';
import type { BrokerWindowBroker } from '@/lab/routeParams';
import { useTf } from '@/lab/useTf';
import { selectionTick } from '@/platform/haptics';
import type { WebViewHandle } from '@/platform/WebView';

import {
  brokerWindowLabel,
  classifyDisconnect,
  diagnoseHost,
  failureCard,
  isVncFailure,
  NO_SOCKET_RECORD,
  readTicketAnswer,
  ticketRequestFailure,
  type FailureCard,
  type SocketCloseRecord,
  type VncFailure,
} from './diagnosis';
import {
  pageCommandJs,
  parseVncMessage,
  touchCommandJs,
  type PageCommand,
  type TouchCommand,
  type TouchDiag,
  type ViewMode,
} from './page/vncProtocol';
import type { LoadVncPageKit } from './vncPageKit';

export type ConnectionStatus = 'connecting' | 'connected' | 'disconnected';

export interface ViewState {
  ready: boolean;
  scale: number;
  mode: ViewMode;
}

/** One page in the web view, built for one connection generation. */
export interface VncPage {
  html: string;
  gen: number;
  /** The touch layer of this page, built once with it. */
  touchJs: string;
  /** Runs ahead of the page's content. */
  captureHookJs: string;
}

const FRESH_VIEW: ViewState = { ready: false, scale: 0, mode: 'fit' };

/** The host's status record as it answered after the current failure. */
interface HostCheck {
  record: unknown;
}

/**
 * The connection life of the broker window: tickets, the generation every late answer and page
 * message is checked against, the page, its status and its failure with the host's own check.
 * The ticket's address and password live only inside the page text held here.
 */
export function useBrokerWindow(broker: BrokerWindowBroker, loadKit: LoadVncPageKit, webView: RefObject<WebViewHandle | null>) {
  const { t, tf } = useTf();
  const label = brokerWindowLabel(broker);

  const [status, setStatus] = useState<ConnectionStatus>('connecting');
  const [failure, setFailure] = useState<VncFailure | null>(null);
  const [hostCheck, setHostCheck] = useState<HostCheck | null>(null);
  const [viewState, setViewState] = useState<ViewState>(FRESH_VIEW);
  const [page, setPage] = useState<VncPage | null>(null);

  const genRef = useRef(0);
  const mountedRef = useRef(true);
  const socketRef = useRef<SocketCloseRecord>(NO_SOCKET_RECORD);
  const connectedRef = useRef(false);
  const ticketAtRef = useRef(0);
  const lastModeRef = useRef<ViewMode>('fit');
  const lastDiagRef = useRef<TouchDiag | null>(null);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      genRef.current += 1;
    };
  }, []);

  const raiseFailure = useCallback(
    (raised: VncFailure) => {
      if (!mountedRef.current) return;
      setStatus('disconnected');
      setFailure(raised);
      setHostCheck(null);
      // An expired session would only fail the host request as well.
      if (raised.kind === 'ticket_auth') return;
      const gen = genRef.current;
      cloudApi.instance(broker).then(
        (record) => {
          if (mountedRef.current && genRef.current === gen) setHostCheck({ record });
        },
        () => undefined,
      );
    },
    [broker],
  );

  const startConnection = useCallback(() => {
    genRef.current += 1;
    const gen = genRef.current;
    setStatus('connecting');
    setFailure(null);
    setHostCheck(null);
    setViewState(FRESH_VIEW);
    socketRef.current = NO_SOCKET_RECORD;
    connectedRef.current = false;

    const current = () => mountedRef.current && genRef.current === gen;
    cloudApi.vncTicket(broker).then(
      async (answer: unknown) => {
        if (!current()) return;
        const ticket = readTicketAnswer(answer);
        if (isVncFailure(ticket)) {
          raiseFailure(ticket);
          return;
        }
        ticketAtRef.current = Date.now();
        let built: VncPage;
        try {
          const kit = await loadKit();
          built = {
            html: kit.buildVncHtml({ wsUrl: ticket.wsUrl, password: ticket.password, gen }),
            gen,
            touchJs: kit.buildTouchJs(gen),
            captureHookJs: kit.captureHookJs,
          };
        } catch {
          // The page's code comes in its own piece; without it there is no viewer to show.
          if (current()) raiseFailure({ kind: 'load_fail' });
          return;
        }
        if (current()) setPage(built);
      },
      (error: unknown) => {
        if (current()) raiseFailure(ticketRequestFailure(error));
      },
    );
  }, [broker, loadKit, raiseFailure]);

  // At mount and whenever the broker changes: a new connection, reset as "Refresh" resets it.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    startConnection();
  }, [startConnection]);

  const handlePageMessage = useCallback(
    (text: string) => {
      const message = parseVncMessage(text);
      if (!message || message.gen !== genRef.current) return;
      if (message.source === 'vncui') {
        if (message.event === 'haptic') {
          selectionTick();
          return;
        }
        lastModeRef.current = message.mode;
        if (message.diag) lastDiagRef.current = message.diag;
        setViewState({ ready: message.ready, scale: message.scale, mode: message.mode });
        return;
      }
      switch (message.event) {
        case 'wsopen':
          socketRef.current = { ...socketRef.current, everOpen: true };
          return;
        case 'wsclose':
          socketRef.current = { everOpen: message.everOpen || socketRef.current.everOpen, code: message.code, reason: message.reason };
          return;
        case 'connect':
          connectedRef.current = true;
          setStatus('connected');
          setFailure(null);
          setHostCheck(null);
          return;
        case 'credentialsrequired':
        case 'securityfailure':
          raiseFailure({ kind: 'rfb_auth' });
          return;
        case 'loadfail':
          raiseFailure({ kind: 'load_fail' });
          return;
        case 'disconnect':
          raiseFailure(classifyDisconnect(socketRef.current, connectedRef.current, ticketAtRef.current, Date.now()));
          return;
      }
    },
    [raiseFailure],
  );

  const sendPageCommand = useCallback((command: PageCommand) => webView.current?.injectJavaScript(pageCommandJs(command)), [webView]);
  const sendTouchCommand = useCallback((command: TouchCommand) => webView.current?.injectJavaScript(touchCommandJs(command)), [webView]);
  // Read when acted on, never drawn.
  const lastMode = useCallback(() => lastModeRef.current, []);
  const lastDiag = useCallback(() => lastDiagRef.current, []);

  const card: FailureCard | null = useMemo(() => (failure ? failureCard(failure.kind, label, { t, tf }) : null), [failure, label, t, tf]);
  const hostCheckText = useMemo(() => (hostCheck ? diagnoseHost(hostCheck.record, broker, label, { t, tf }) : null), [hostCheck, broker, label, t, tf]);

  return {
    label,
    status,
    failure,
    card,
    hostCheckText,
    viewState,
    page,
    lastMode,
    lastDiag,
    startConnection,
    handlePageMessage,
    sendPageCommand,
    sendTouchCommand,
  };
}

export type BrokerWindow = ReturnType<typeof useBrokerWindow>;

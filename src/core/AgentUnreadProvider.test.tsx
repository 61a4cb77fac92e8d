import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '@/test/settle';

import { AGENT_SESSION_TITLE, AGENT_UI_MAINTENANCE, AgentUnreadProvider, useAgentUnread, visibleChatSessions } from './AgentUnreadProvider';

jest.mock('./auth', () => ({ useAuth: () => ({ session: { access_token: 'token-a' }, loading: false }) }));

function Count() {
  const { unreadCount, recentLog } = useAgentUnread();
  return <Text testID="count">{`${unreadCount}/${recentLog === null ? 'none' : recentLog.id}`}</Text>;
}

test('the shipped build keeps the agent off: count 0 and no run-log request', async () => {
  const fetchMock = jest.fn();
  global.fetch = fetchMock;
  expect(AGENT_UI_MAINTENANCE).toBe(true);
  render(
    <AgentUnreadProvider>
      <Count />
    </AgentUnreadProvider>,
  );
  await settle();
  expect(screen.getByText('0/none')).toBeTruthy();
  expect(fetchMock).not.toHaveBeenCalled();
});

test('outside the provider the value is empty', async () => {
  render(<Count />);
  expect(screen.getByTestId('count').props.children).toBe('0/none');
});

test('the workbench session is hidden from the history; one titled "Agent" stays', () => {
  const sessions = [{ title: AGENT_SESSION_TITLE }, { title: 'Agent' }, { title: null }];
  expect(visibleChatSessions(sessions)).toEqual([{ title: 'Agent' }, { title: null }]);
});

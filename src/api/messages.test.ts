/*
 * Checks the message requests, above all the translation of a tab index into the server's message
 * type. The table covers one call per case, and the test after it sends one record twice to show
 * that the translation leaves the caller's object alone.
 */
import * as messages from './messages';
import { describeFamily } from '../test/wrapperCases';
import { recordRequests, splitUrl } from '../test/recordingTransport';

/**
 * Given in the cases as a path without its query, because the type is compared separately.
 */
const readPath = '/api/message/v1/message/haveReadMessage';
const reply = { messageId: 'm1', targetUserId: 'u2', content: '谢谢分享', parentId: 'c9', repliedComment: '说得真好' };

// `getMessageList` translates its type, so 1 becomes "3", while `getMessagePromote` and
// `getMessageCenter` send theirs as given: 19 stays "19".
describeFamily('messages', messages, [
  // Tab index to server type: 0→99, 1→3, 2→7, 3→5, anything else 99; the body is an empty record.
  { wrapper: 'haveReadMessage', args: [0], path: readPath, query: { type: '99' }, body: {} },
  { wrapper: 'haveReadMessage', args: [1], path: readPath, query: { type: '3' }, body: {} },
  { wrapper: 'haveReadMessage', args: [2], path: readPath, query: { type: '7' }, body: {} },
  { wrapper: 'haveReadMessage', args: [3], path: readPath, query: { type: '5' }, body: {} },
  { wrapper: 'haveReadMessage', args: [4], path: readPath, query: { type: '99' }, body: {} },
  { wrapper: 'haveReadMessage', args: [-1], path: readPath, query: { type: '99' }, body: {} },
  { wrapper: 'haveReadMessage', args: [], path: readPath, query: { type: '99' }, body: {} },
  {
    wrapper: 'getMessageList',
    args: [{ page: 2, limit: 10, type: 1, status: 0 }],
    query: { page: '2', limit: '10', type: '3', status: '0' },
  },
  {
    wrapper: 'getMessagePromote',
    args: [{ page: 1, limit: 10, type: 19, status: 0 }],
    query: { page: '1', limit: '10', type: '19', status: '0' },
  },
  { wrapper: 'getMessageCenter', args: [99], path: '/api/message/v1/message/center', query: { type: '99' } },
  // A value from outside cannot add query fields of its own.
  { wrapper: 'getMessageCenter', args: ['99&status=1'], path: '/api/message/v1/message/center', query: { type: '99&status=1' } },
  { wrapper: 'addCommentReply', args: [reply], body: reply },
]);

describe('getMessageList', () => {
  it('leaves the caller record with its tab index, so sending it again maps again', async () => {
    const rec = recordRequests();
    try {
      // Tab 2 stands for server type 7. Were the record overwritten with 7, the second call would
      // find no such tab and send 99.
      const record = { page: 1, limit: 10, type: 2, status: 0 as const };
      await messages.getMessageList(record);
      await messages.getMessageList(record);
      expect(record.type).toBe(2);
      // Two equal entries prove both that two requests went out and that each was translated from
      // 2.
      expect(rec.requests.map((r) => splitUrl(r.url).query.type)).toEqual(['7', '7']);
    } finally {
      rec.restore();
    }
  });
});

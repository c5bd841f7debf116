import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import { encodeFixed } from '@/core/network/buildUrl';
import { HttpException } from '@/core/network/HttpException';
import { jsonHeaders } from '@/core/network/jsonHeaders';
import { plainCall, refusal, type PlainAnswer } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import {
  readTaskItems,
  readTaskLine,
  type TaskItems,
  type TaskLine,
} from '@/features/pickZoneReplenish/model/groupTaskLines';
import { PickupTask } from '@/features/pickZoneReplenish/model/PickupTask';
import { PickupZoneNotification } from '@/features/pickZoneReplenish/model/PickupZoneNotification';

// The replenishment endpoints, one function each: it sends `header`, checks the answer's lines as it reads
// them and fails with the server's words; the provider applies what they return.

type Header = Record<string, string>;

export type TaskListQuery = ReadonlyMap<string, string | number>;

/** One page of the task list: its tasks and the next page's address (null on the last). */
export interface TaskPage {
  data: PickupTask[];
  next_page_url: string | null;
}

/** The query text of a task-list request: page and limit first, then the other entries in order, each value encoded. */
export function taskListQueryText(query: TaskListQuery): string {
  let text = `?page=${encodeURIComponent(String(query.get('page') ?? 1))}&limit=30`;
  for (const [key, value] of query) {
    if (key === 'page') continue;
    text += `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
  }
  return text;
}

/** A warehouse id given as text must be a plain decimal whole number. */
export function parseWarehouseId(text: string): number {
  if (!/^\d+$/.test(text)) throw new HttpException(`Invalid warehouse id "${text}"`);
  return Number.parseInt(text, 10);
}

/** A successful answer's body; any other status is refused with the server's words. */
const okBody = ({ statusCode, body }: PlainAnswer): Json => {
  if (statusCode !== 200) throw refusal(body);
  return body;
};

/** A "response" object: the task's status and its lines. */
const taskAnswer = (answer: PlainAnswer): TaskItems =>
  readTaskItems(readJson.requiredObject(okBody(answer).response, 'response'));

const post = (url: string, header: Header, body: object, idempotent = false) =>
  plainHttp.post(url, {
    headers: jsonHeaders(header),
    body: JSON.stringify(body),
    ...(idempotent && { idempotent }),
  });

export function requestTaskList(header: Header, query: TaskListQuery): Promise<TaskPage> {
  return plainCall(
    'fetchTaskList',
    () =>
      plainHttp.get(encodeFixed(ApiConfig.getPickupTaskList) + taskListQueryText(query), { headers: header }),
    (answer) => {
      const response = readJson.requiredObject(okBody(answer).response, 'response');
      const data = readJson
        .requiredList(response.data, 'data')
        .map((e) => PickupTask.fromJson(readJson.requiredObject(e, 'task')));
      return { data, next_page_url: readJson.textOrNull(response.next_page_url, 'next_page_url') };
    },
    { write: false },
  );
}

/** The open task: its "status" and the lines its items are grouped from. */
export function requestTaskItems(header: Header, taskId: number): Promise<TaskItems> {
  return plainCall(
    'fetchTaskItems',
    () => plainHttp.get(ApiConfig.getPickupTaskItems(taskId), { headers: header }),
    taskAnswer,
    { write: false },
  );
}

export function requestNotifications(header: Header, taskId: number): Promise<PickupZoneNotification[]> {
  return plainCall(
    'fetchTaskNotification',
    () => plainHttp.get(ApiConfig.getNotification(taskId), { headers: header }),
    (answer) => {
      const body = okBody(answer);
      const entries = readJson.isAbsent(body.response)
        ? []
        : readJson.requiredList(body.response, 'response');
      return entries.map((e) => PickupZoneNotification.fromJson(readJson.requiredObject(e, 'notification')));
    },
    { write: false },
  );
}

interface QuantityCheckBody {
  warehouseId: number;
  taskId: number;
  itemId: number;
  quantity: number;
  status: number;
  from: number;
  revert: boolean;
  checkOnly: boolean;
}

/** Whether the server accepts the quantity, and the item's lines when the answer carries them for the record. */
export function postQuantityCheck(
  header: Header,
  body: QuantityCheckBody,
): Promise<{ accepted: boolean; lines: TaskLine[] | null }> {
  // The check books nothing: a lost answer is a plain connection failure.
  return plainCall(
    'pickZoneQuantityCheck',
    () => post(ApiConfig.pickZoneQuantityCheck, header, body, true),
    (answer) => {
      const answered = okBody(answer);
      const response = readJson.requiredObject(answered.response, 'response');
      const data = () => readJson.requiredList(response.data, 'data').map(readTaskLine);
      if (body.checkOnly && answered.status === true) return { accepted: true, lines: data() };
      if (response.status === true) return { accepted: true, lines: null };
      return { accepted: false, lines: data() };
    },
    { write: false },
  );
}

/** A pick, put or revert of one item: the item's lines as they now stand. */
export function postItemUpdate(
  operation: 'updateQuantityPick' | 'updateQuantityPut' | 'updateRevert',
  url: string,
  header: Header,
  body: object,
): Promise<TaskLine[]> {
  return plainCall(
    operation,
    () => post(url, header, body),
    (answer) => readJson.requiredList(okBody(answer).response, 'response').map(readTaskLine),
    { write: true },
  );
}

export async function postNotificationSeen(
  header: Header,
  body: { taskId: number; notificationId: number; notificationItemId: number },
): Promise<void> {
  await plainCall(
    'updateNotificationStatus',
    () => post(ApiConfig.updateNotificationStatus, header, body),
    okBody,
    {
      write: true,
    },
  );
}

/** The notice's stock sent back: the whole task as it now stands. */
export function postNotificationRevert(
  header: Header,
  body: { id: number; taskId: number; itemId: number; quantity: number; to: number; warehouseId: number },
): Promise<TaskItems> {
  return plainCall(
    'updateNotificationRevert',
    () => post(ApiConfig.updateNotificationRevert, header, body),
    taskAnswer,
    { write: true },
  );
}

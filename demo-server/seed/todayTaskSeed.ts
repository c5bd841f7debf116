import { DEMO_STORE_IDS } from './accountSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

export interface DemoTodayTask {
  storeId: number;
  id: number;
  title: string;
  // Counts are sometimes sent as text by the server; the app reads both.
  total_task: number | string;
  completed_task: number | string;
  unassigned_task: number | string;
}

export interface TodayTaskSeed {
  todayTasks: DemoTodayTask[];
}

const { central } = DEMO_STORE_IDS;

/** Today's task counts per store. */
export function todayTaskSeed(): TodayTaskSeed {
  return {
    todayTasks: [
      {
        storeId: central,
        id: 1,
        title: 'Pick Zone Replenish',
        total_task: 4,
        completed_task: 1,
        unassigned_task: 2,
      },
      {
        storeId: central,
        id: 2,
        title: 'Stock Check',
        total_task: '10',
        completed_task: '3',
        unassigned_task: '5',
      },
      {
        storeId: central,
        id: 3,
        title: 'Smart Fulfillment',
        total_task: 5,
        completed_task: 5,
        unassigned_task: 0,
      },
      // A module the home has no card for: never shown. Its "10.0" reads as 0.
      {
        storeId: central,
        id: 4,
        title: 'Stock Transfer',
        total_task: '10.0',
        completed_task: '10',
        unassigned_task: 0,
      },
      // Outlet has no tasks today: the home shows its placeholders.
    ],
  };
}

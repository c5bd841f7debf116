/** The query of a task's item list: the user's own share of it, with the units of measure. */
export function taskItemsQuery(taskId: number): Record<string, unknown> {
  return { task_id: taskId, view_my_task_only: true, uom: true };
}

/** The body that adds a staff member to a task. */
export function grabTaskBody(staffId: number): Record<string, unknown> {
  return { details: { add_staff_ids: [staffId] } };
}

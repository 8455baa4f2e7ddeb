import type { Resource, Site } from '../app/api/models';
import type { TaskTimeRow } from '../app/common/time-conventions';
import type { ProductRow } from '../app/modals/product-select/product-select.page';

/** Small records for the report-form specs. */
export const site = (id: number, name = `Site ${id}`): Site => ({
  id,
  name,
  address: '',
  description: '',
});

export const resource = (id: number): Resource => ({
  id,
  name: `R${id}`,
  name_in_views: `Resource ${id}`,
});

/** A task-time row as the modal hands it back; the clock times are on an unrelated day. */
export function taskRow(
  start: string,
  end: string,
  lunch: number | null,
  taskId = 501,
): TaskTimeRow {
  return {
    starting_time: { value: `2026-12-01T${start}:00.000Z`, display: start },
    ending_time: { value: `2026-12-01T${end}:00.000Z`, display: end },
    lunch_time: lunch === null ? null : { value: lunch, display: `${lunch * 60} min` },
    task: { id: taskId, name: `Task ${taskId}` },
  };
}

export const productRow = (id: number, amount: number): ProductRow => ({
  product: { id, name: `Product ${id}`, unit: 'kpl', ean_code: String(id) },
  amount,
});

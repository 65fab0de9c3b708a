/** Whether a value from a service answer is a record (an object, not a list): null, numbers and texts are not. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

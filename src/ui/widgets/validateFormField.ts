/** The message of an invalid form value, or null when it is valid. */
export function validateFormField(
  value: string | null | undefined,
  { required, fieldName }: { required: boolean; fieldName: string },
): string | null {
  if (required && (value === null || value === undefined || value === ''))
    return `Please enter field ${fieldName}`;
  // Only the lower-case field name carries the limit, as the stock screen passes it.
  if (fieldName === 'batch name' && (value ?? '').length > 20)
    return 'Batch name must not exceed 20 characters';
  return null;
}

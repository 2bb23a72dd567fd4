// The app's one way of writing a moment: the report's date stamp and the dates of past diagnoses.
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local time as "dd/MM/yyyy HH:mm". */
export function formatDateTime(date: Date): string {
  return (
    `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  );
}

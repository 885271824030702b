// The phone's own date and time pickers, through the browser's date and time inputs.
// The input stays in the page while the picker is open, so tests can fill it directly.

export interface DatePickOptions {
  first: Date;
  last: Date;
  initial: Date;
}

let pending: { input: HTMLInputElement; settle: (value: string | undefined) => void } | undefined;

const two = (n: number) => String(n).padStart(2, "0");
export const isoDay = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function openInput(type: "date" | "time", attrs: Record<string, string>): Promise<string | undefined> {
  pending?.settle(undefined);
  const input = document.createElement("input");
  input.type = type;
  input.dataset.testid = `platform-${type}-input`;
  input.setAttribute("aria-label", type === "date" ? "Pick a date" : "Pick a time");
  for (const [k, v] of Object.entries(attrs)) input.setAttribute(k, v);
  input.className = "platform-picker-input";
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const settle = (value: string | undefined) => {
      if (pending?.input === input) pending = undefined;
      input.remove();
      resolve(value);
    };
    pending = { input, settle };
    input.addEventListener("change", () => settle(input.value || undefined));
    input.addEventListener("cancel", () => settle(undefined));
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  });
}

/** Lets the admin pick a day; undefined when the picker is dismissed. Days outside the range are refused. */
export async function pickDate(options: DatePickOptions): Promise<Date | undefined> {
  const value = await openInput("date", {
    min: isoDay(options.first),
    max: isoDay(options.last),
    value: isoDay(options.initial),
  });
  if (!value) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const first = new Date(options.first.getFullYear(), options.first.getMonth(), options.first.getDate());
  if (day < first || day > options.last) return undefined;
  return day;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Lets the admin pick a time of day; undefined when dismissed. */
export async function pickTime(initial?: TimeOfDay): Promise<TimeOfDay | undefined> {
  const value = await openInput("time", initial ? { value: `${two(initial.hour)}:${two(initial.minute)}` } : {});
  const m = value ? /^(\d{2}):(\d{2})/.exec(value) : null;
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : undefined;
}

// Unit tests run in the merchants' own zone (UTC+8), whatever zone the machine is in, so a rule
// that reads a local date is checked where local and UTC dates differ for eight hours a day.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env['TZ'] =
  'Asia/Kuala_Lumpur';

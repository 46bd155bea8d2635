import { prepareReport, type ErrorReporter, type SentReport } from './types';

// No network service in the browser: reports stay in memory (the latest ones)
// and go to the console when asked to.
const KEEP = 100;

export default function createBrowserErrorReporter(): ErrorReporter & { readonly sent: SentReport[] } {
  const sent: SentReport[] = [];
  let echo = false;
  return {
    sent,
    createClient(config) {
      let user: string | null = null;
      return {
        notify(error) {
          const report = prepareReport(config, error, user);
          sent.push(report);
          if (sent.length > KEEP) sent.splice(0, sent.length - KEEP);
          if (echo) console.warn('[error report]', report.error, report.metadata);
        },
        setUser(id) {
          user = id;
        },
      };
    },
    setConsoleEcho(on) {
      echo = on;
    },
  };
}

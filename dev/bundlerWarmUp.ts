/**
 * Follows the app's development bundler from the moment `npm start` runs
 * until the app's first script is built, so that the stand-in server can tell
 * a browser what is going on in the meantime (see ./waitingPage.ts).
 *
 * It asks the bundler for the app's page until the bundler answers, then asks
 * for the page's scripts the way the phone clients do (`multipart/mixed`), so
 * that the bundler streams its progress ({done, total, percent}) before the
 * script itself. Once every script has come, the app is ready; the bundler
 * keeps what it built, so the browser's own request is answered at once.
 */

export type BundlerPhase = 'starting' | 'bundling' | 'ready' | 'failed';

export type BundlerProgress = {
  phase: BundlerPhase;
  /** Files transformed and known so far, while bundling, when the bundler says. */
  done?: number;
  total?: number;
  percent?: number;
  /** Why the last build failed. */
  problem?: string;
};

export type BundlerWarmUp = {
  progress(): BundlerProgress;
  /** Resolves once the app is ready (never when it is stopped before). */
  ready: Promise<void>;
  stop(): void;
};

type Options = {
  /** How long to wait between two tries while the bundler does not answer. */
  retryMs?: number;
  /** How long to wait before building again after a failed build. */
  failedRetryMs?: number;
  onChange?(progress: BundlerProgress): void;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The addresses of the page's own scripts, as the bundler's page names them. */
export function pageScripts(html: string): string[] {
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)].map((match) =>
    match[1].replace(/&amp;/g, '&'),
  );
  return sources.filter((source) => source.startsWith('/') && !source.startsWith('//'));
}

/**
 * Reads a multipart answer of the bundler: every JSON part is a progress
 * report, the last part the script with its real status in `X-Http-Status`.
 */
async function readMultipart(
  answer: Response,
  boundary: string,
  onReport: (report: { done: number; total: number; percent?: number }) => void,
): Promise<{ status: number; body: string }> {
  const delimiter = `\r\n--${boundary}`;
  const decoder = new TextDecoder();
  let pending = '';
  let status = answer.status;
  let last = '';
  const takePart = (part: string) => {
    const split = part.indexOf('\r\n\r\n');
    const head = split < 0 ? part : part.slice(0, split);
    const body = split < 0 ? '' : part.slice(split + 4);
    const statusHeader = /^x-http-status:\s*(\d+)/im.exec(head);
    if (statusHeader) {
      status = Number(statusHeader[1]);
      last = body;
    }
    if (/^content-type:\s*application\/json/im.test(head) && !statusHeader) {
      try {
        const report = JSON.parse(body) as { done?: unknown; total?: unknown; percent?: unknown };
        if (typeof report.done === 'number' && typeof report.total === 'number') {
          onReport({
            done: report.done,
            total: report.total,
            percent: typeof report.percent === 'number' ? report.percent : undefined,
          });
        }
      } catch {
        // Not a progress report.
      }
    }
  };
  const reader = answer.body?.getReader();
  if (!reader) return { status, body: last };
  for (;;) {
    const { done, value } = await reader.read();
    pending += done ? decoder.decode() : decoder.decode(value, { stream: true });
    let at = pending.indexOf(delimiter);
    while (at >= 0) {
      const next = pending.indexOf(delimiter, at + delimiter.length);
      if (next < 0) {
        pending = pending.slice(at);
        at = 0;
        break;
      }
      takePart(pending.slice(at + delimiter.length + 2, next));
      pending = pending.slice(next);
      at = 0;
    }
    if (done) break;
    // A report is written whole: the part under way need not wait for the next one to be read.
    if (at === 0) takePart(pending.slice(delimiter.length + 2));
  }
  // The last part ends with the closing delimiter.
  const at = pending.indexOf(delimiter);
  if (at >= 0) takePart(pending.slice(at + delimiter.length + 2).replace(/\r\n--[^\r\n]*--\r\n$/, ''));
  return { status, body: last };
}

/** Starts following the bundler at `bundlerOrigin`. */
export function warmUpBundler(
  bundlerOrigin: string,
  { retryMs = 1000, failedRetryMs = 5000, onChange }: Options = {},
): BundlerWarmUp {
  let progress: BundlerProgress = { phase: 'starting' };
  let stopped = false;
  const controller = new AbortController();
  const set = (next: BundlerProgress) => {
    progress = next;
    onChange?.(next);
  };

  async function build(script: string): Promise<{ status: number; problem?: string }> {
    const answer = await fetch(new URL(script, bundlerOrigin), {
      headers: { accept: 'multipart/mixed' },
      signal: controller.signal,
    });
    const boundary = /boundary="?([^";]+)"?/.exec(answer.headers.get('content-type') ?? '')?.[1];
    if (!boundary) {
      const text = await answer.text();
      return { status: answer.status, problem: answer.ok ? undefined : problemOf(text) };
    }
    const { status, body } = await readMultipart(answer, boundary, (report) =>
      set({ phase: 'bundling', ...report }),
    );
    return {
      status,
      problem: status === 200 ? undefined : problemOf(body) || `the bundler answered ${status}`,
    };
  }

  const ready = (async () => {
    while (!stopped) {
      let page: string;
      try {
        const answer = await fetch(new URL('/', bundlerOrigin), {
          headers: { accept: 'text/html' },
          signal: controller.signal,
        });
        page = await answer.text();
        if (!answer.ok) throw new Error(`page answered ${answer.status}`);
      } catch {
        if (progress.phase !== 'starting') set({ phase: 'starting' });
        await sleep(retryMs);
        continue;
      }
      try {
        // After a failure the reason stays up until the next build reports progress.
        if (progress.phase !== 'failed') set({ phase: 'bundling' });
        let problem: string | undefined;
        for (const script of pageScripts(page)) {
          const result = await build(script);
          problem ??= result.problem;
        }
        if (!problem) {
          set({ phase: 'ready' });
          return;
        }
        set({ phase: 'failed', problem });
      } catch (error) {
        if (stopped) break;
        set({ phase: 'failed', problem: String(error) });
      }
      await sleep(failedRetryMs);
    }
    await new Promise(() => {});
  })();

  return {
    progress: () => progress,
    ready,
    stop() {
      stopped = true;
      controller.abort();
    },
  };
}

/** The first line of a bundler's error answer, which names what went wrong. */
function problemOf(text: string): string {
  try {
    const parsed = JSON.parse(text) as { message?: unknown };
    if (typeof parsed.message === 'string') return parsed.message.split('\n')[0];
  } catch {
    // Not JSON.
  }
  return text.split('\n')[0].slice(0, 200);
}

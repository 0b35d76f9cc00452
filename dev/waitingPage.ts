/**
 * What the app's address shows in `npm start` while the bundler is still
 * starting or building the app's first script: a small page that says so,
 * shows the build's progress and reloads itself once the app is ready.
 */
import type { BundlerProgress } from './bundlerWarmUp';
import type { Reply } from './router';

/** Where the waiting page reads the progress from. */
export const PROGRESS_PATH = '/_start/progress';

const number = new Intl.NumberFormat('pt-BR');

/** The line the page shows for a state of the bundler. */
export function progressText(progress: BundlerProgress): string {
  switch (progress.phase) {
    case 'starting':
      return 'Iniciando o empacotador do app…';
    case 'bundling':
      if (progress.done !== undefined && progress.total !== undefined) {
        const percent = progress.percent ?? Math.floor((100 * progress.done) / Math.max(progress.total, 1));
        return `Montando o app: ${percent}% (${number.format(progress.done)} de ${number.format(progress.total)} arquivos)`;
      }
      return 'Montando o app…';
    case 'failed':
      return 'O empacotador não conseguiu montar o app. Veja a mensagem no terminal; ele tenta de novo sozinho.';
    case 'ready':
      return 'Pronto! Abrindo o app…';
  }
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The server words the progress (progressText); the page only shows it.
const SCRIPT = `
const line = document.getElementById('progress');
const bar = document.getElementById('bar');
const problem = document.getElementById('problem');
async function poll() {
  try {
    const answer = await fetch(${JSON.stringify(PROGRESS_PATH)}, { cache: 'no-store' });
    const p = await answer.json();
    line.textContent = p.text;
    bar.value = p.percent ?? 0;
    problem.textContent = p.problem ?? '';
    if (p.phase === 'ready') {
      location.reload();
      return;
    }
  } catch {
    line.textContent = 'O servidor local não respondeu; ele ainda está rodando?';
  }
  setTimeout(poll, 1000);
}
setTimeout(poll, 1000);
`;

/** The waiting page, drawn with the progress known when it is asked for. */
export function waitingPage(progress: BundlerProgress): Reply {
  const html = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Preparando o Promivo…</title>
<noscript><meta http-equiv="refresh" content="5"></noscript>
<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    font-family: system-ui, sans-serif; color: #303030; background: #fff; }
  main { max-width: 26rem; padding: 1.5rem; text-align: center; }
  h1 { font-size: 1.4rem; color: #2813AD; }
  progress { width: 100%; height: 0.75rem; accent-color: #2813AD; }
  p { line-height: 1.5; }
  pre { white-space: pre-wrap; text-align: left; color: #A00000; font-size: 0.85rem; }
</style>
</head>
<body>
<main>
<h1>Preparando o Promivo…</h1>
<p id="progress" role="status">${escape(progressText(progress))}</p>
<progress id="bar" max="100" value="${progress.percent ?? 0}" aria-label="Progresso"></progress>
<p>Na primeira vez isto leva cerca de dois minutos; depois, poucos segundos. A página se recarrega sozinha quando o app estiver pronto.</p>
<pre id="problem">${escape(progress.problem ?? '')}</pre>
</main>
<script>${SCRIPT}</script>
</body>
</html>
`;
  return {
    status: 503,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', 'retry-after': '1' },
    body: html,
  };
}

/** What the waiting page polls: the progress and its wording. */
export function progressReply(progress: BundlerProgress): Reply {
  return {
    headers: { 'cache-control': 'no-store' },
    json: { ...progress, text: progressText(progress) },
    quiet: true,
  };
}

/** A request a browser makes to open a page (not a script, a picture or a fetch). */
export function isPageRequest(method: string, accept: string | string[] | undefined): boolean {
  return method === 'GET' && String(accept ?? '').includes('text/html');
}

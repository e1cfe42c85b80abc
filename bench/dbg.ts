import { launch } from '../e2e/browser';
import { serveStatic } from '../devstack/staticServer';
(async () => {
  const b = await launch();
  const web = await serveStatic(process.argv[2]);
  for (let i = 0; i < 3; i++) {
    const p = await (await b.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    const errors: string[] = [];
    p.on('pageerror', (e) => errors.push(String(e)));
    p.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await p.goto(web.url);
    if (i === 0) await p.screenshot({ path: '/tmp/shot-early.png' });
    await p.locator('input[placeholder="EMAIL ADDRESS"]').waitFor();
    console.log(await p.evaluate(`JSON.stringify({
      dcl: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      splashes: document.querySelectorAll('#start-splash').length,
      res: performance.getEntriesByType('resource').map(r => [r.name.split('/').pop().slice(0,24), Math.round(r.startTime), Math.round(r.responseEnd), r.transferSize])
    })`), errors);
    if (i === 0) await p.screenshot({ path: '/tmp/shot-signin.png' });
    await p.context().close();
  }
  await web.close(); await b.close();
})();

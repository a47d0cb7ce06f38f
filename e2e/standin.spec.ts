import { expect, test, DEMO_USER } from './fixtures';

test('a web page of another origin on the machine cannot drive the test control', async ({ page, standIn }) => {
  const balance = async () => (await standIn.control('credit-bank', { userId: DEMO_USER })).amount;
  const before = await balance();
  // "localhost" is another origin than the stand-in's "127.0.0.1", and the same machine
  const otherOrigin = standIn.url.replace('127.0.0.1', 'localhost');
  await page.goto(`${otherOrigin}/__blank`);

  const target = `${standIn.url}/__control/credit-bank`;
  const body = JSON.stringify({ userId: DEMO_USER, amount: 999999 });
  const outcomes = await page.evaluate(
    async ({ target, body }) => {
      const tries: string[] = [];
      // a simple request needs no preflight: the browser sends it and hides only the answer
      await fetch(target, { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body })
        .then(() => tries.push('no-cors sent'))
        .catch(() => tries.push('no-cors blocked'));
      // JSON with the control header needs a preflight, which the control never answers
      await fetch(target, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-standin-control': '1' },
        body,
      })
        .then(() => tries.push('preflighted answered'))
        .catch(() => tries.push('preflighted blocked'));
      // a form posts its fields as text without asking
      const frame = document.createElement('iframe');
      frame.name = 'sink';
      document.body.append(frame);
      const form = document.createElement('form');
      Object.assign(form, { method: 'POST', action: target, enctype: 'text/plain', target: 'sink' });
      const field = document.createElement('input');
      Object.assign(field, { name: body.slice(0, -1), value: '}' });
      form.append(field);
      document.body.append(form);
      await new Promise((resolve) => {
        frame.addEventListener('load', resolve, { once: true });
        form.submit();
        setTimeout(resolve, 2000);
      });
      return tries;
    },
    { target, body },
  );

  expect(outcomes).toContain('preflighted blocked');
  expect(await balance()).toBe(before);
});

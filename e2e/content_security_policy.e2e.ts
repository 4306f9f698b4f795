import { expect, test } from '@playwright/test';
import { openToSignIn, resetBackEnd, salesUser, signIn } from './support';

test('the built app runs under its content security policy without a violation, which stops inline script', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const violations: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = violations;
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const consoleTroubles: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Content-Security-Policy/i.test(message.text()))
      consoleTroubles.push(message.text());
  });
  const violations = () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

  await resetBackEnd(page);
  await openToSignIn(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");

  await signIn(page, salesUser);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.me-page-name').getByText(salesUser.name, { exact: true })).toBeVisible();
  await expect(page.getByText('清除缓存')).toBeVisible();
  expect(await violations()).toEqual([]);
  expect(consoleTroubles).toEqual([]);

  // The wall holds: an inline script that reached the page is not run.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true';
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return (window as unknown as { inlineScriptRan?: boolean }).inlineScriptRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(violations).toEqual(['script-src-elem inline']);
});

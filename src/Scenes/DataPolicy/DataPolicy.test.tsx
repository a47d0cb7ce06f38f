/*
 * Renders the built-in policy page with its real text and checks the title, the numbered headings,
 * the mail link and the page view, with analytics mocked.
 */
import { expect, jest, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';

jest.mock('../../services/analytics', () => ({ analytics: { pageview: jest.fn() } }));

import { analytics } from '../../services/analytics';
import { DataPolicy, dataPolicyText } from '.';

test('the built-in data policy shows its title and five numbered sections, and sends its page view', async () => {
  render(<DataPolicy />);
  expect(await screen.findByText('Tamsels datapolicy', {}, { timeout: 5000 })).toBeTruthy();
  // Only headings with a digit and a full stop count, so '## a) Google Analytics' is left out.
  // slice(3) then cuts off '## '.
  const sections = dataPolicyText.split('\n').filter((line) => /^## \d\. /.test(line));
  expect(sections).toHaveLength(5);
  for (const section of sections) expect(screen.getByText(section.slice(3))).toBeTruthy();
  // the company's address is a mail link
  expect(screen.getAllByRole('link', { name: 'hej@tamsel.example' }).length).toBeGreaterThan(0);
  expect(analytics.pageview).toHaveBeenCalledWith('Data Policy');
});

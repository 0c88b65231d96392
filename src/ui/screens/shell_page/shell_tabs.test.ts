import { JOBS_TAB_LABELS, shellTabFor, type ShellTab } from './shell_tabs';

test.each<[string, ShellTab]>([
  ['0', { body: 'home', headerLabels: null, index: 0 }],
  ['1', { body: 'explore', headerLabels: null, index: 1 }],
  ['3', { body: 'jobs', headerLabels: JOBS_TAB_LABELS, index: 3 }],
  ['4', { body: 'chats', headerLabels: null, index: 4 }],
  // The plus entry's position: the home body with no tab selected.
  ['2', { body: 'home', headerLabels: null, index: 2 }],
  ['7', { body: 'home', headerLabels: null, index: 7 }],
  ['03', { body: 'home', headerLabels: null, index: 3 }],
  // Not decimal integers: the home body on the home tab.
  ['abc', { body: 'home', headerLabels: null, index: 0 }],
  ['1.5', { body: 'home', headerLabels: null, index: 0 }],
  ['constructor', { body: 'home', headerLabels: null, index: 0 }],
])('shell id %j', (id, tab) => {
  expect(shellTabFor(id)).toEqual(tab);
});

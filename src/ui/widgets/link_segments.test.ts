/*
 * Feeds messages to `linkSegments` and compares the whole list of segments that comes back, in
 * order. Small builders keep the expected lists short: each makes one segment of a kind, with the
 * shown text apart from the address a tap opens. A second table checks a property instead of exact
 * lists: joined together, the segments give back the input.
 */
import type { LinkSegment } from './link_segments';
import { linkSegments } from './link_segments';

const text = (t: string): LinkSegment => ({ kind: 'text', text: t });
const web = (t: string, url: string): LinkSegment => ({ kind: 'web', text: t, url });
/**
 * The address defaults to the shown text behind "mailto:", which is what linkify-it supplies for
 * an e-mail address written bare.
 */
const email = (t: string, url = `mailto:${t}`): LinkSegment => ({ kind: 'email', text: t, url });
/**
 * The address is spelled out because it differs from the shown text: "+49 30 1234567" keeps its
 * blanks on screen but opens "tel:+49301234567".
 */
const phone = (t: string, url: string): LinkSegment => ({ kind: 'phone', text: t, url });

describe('linkSegments', () => {
  // Several number cases depend on the run being judged as a whole. Sixteen digits form one run
  // that is too long, so the first fifteen are not cut out as a number. "0123  456789" has two
  // blanks in a row, which ends the run: four digits and six digits remain, both below the minimum
  // of seven. In "31415926.5" the run has eight digits, but the ".5" after it marks a decimal
  // number and rules it out.
  test.each<[string, string, LinkSegment[]]>([
    ['no text', '', []],
    ['plain text', 'Hello there', [text('Hello there')]],
    // Web addresses.
    [
      'a secure address, shown without its scheme',
      'See https://zolt.com/jobs?id=1 now',
      [text('See '), web('zolt.com/jobs?id=1', 'https://zolt.com/jobs?id=1'), text(' now')],
    ],
    [
      'a plain web address, opened as written',
      'http://zolt.com',
      [web('zolt.com', 'http://zolt.com')],
    ],
    [
      'a www. address, opened over https',
      'go to www.zolt.com/a',
      [text('go to '), web('www.zolt.com/a', 'https://www.zolt.com/a')],
    ],
    [
      'the host as written, capitals and all',
      'HTTPS://Zolt.COM and WWW.Zolt.De',
      [
        web('Zolt.COM', 'HTTPS://Zolt.COM'),
        text(' and '),
        web('WWW.Zolt.De', 'https://WWW.Zolt.De'),
      ],
    ],
    ['a bare domain name is no link', 'zolt.com or readme.md', [text('zolt.com or readme.md')]],
    [
      'a final period, comma or closing bracket stays outside',
      'www.zolt.com. (https://zolt.com/a), ok',
      [
        web('www.zolt.com', 'https://www.zolt.com'),
        text('. ('),
        web('zolt.com/a', 'https://zolt.com/a'),
        text('), ok'),
      ],
    ],
    [
      'schemes that do not leave the app are no links',
      'ftp://zolt.com //zolt.com javascript:alert(1)',
      [text('ftp://zolt.com //zolt.com javascript:alert(1)')],
    ],
    // E-mail addresses.
    [
      'an e-mail address',
      'Mail jane.doe+jobs@zolt.com, thanks',
      [text('Mail '), email('jane.doe+jobs@zolt.com'), text(', thanks')],
    ],
    [
      'a mailto: address, shown without its scheme',
      'mailto:jane@zolt.com.',
      [email('jane@zolt.com', 'mailto:jane@zolt.com'), text('.')],
    ],
    [
      'an e-mail address on a www. host is one e-mail link',
      'jane@www.zolt.com',
      [email('jane@www.zolt.com')],
    ],
    // Telephone numbers.
    [
      'an international number with blanks',
      'Call +49 30 1234567.',
      [text('Call '), phone('+49 30 1234567', 'tel:+49301234567'), text('.')],
    ],
    [
      'a number split by dashes',
      '0123-456-7890 please',
      [phone('0123-456-7890', 'tel:01234567890'), text(' please')],
    ],
    ['seven digits', '1234567', [phone('1234567', 'tel:1234567')]],
    ['fifteen digits', '+123456789012345', [phone('+123456789012345', 'tel:+123456789012345')]],
    ['six digits are too few', 'code 123456', [text('code 123456')]],
    ['sixteen digits are too many', '1234567890123456', [text('1234567890123456')]],
    ['two separators in a row split the run', '0123  456789', [text('0123  456789')]],
    ['an ISO date is no number', 'on 2024-03-05', [text('on 2024-03-05')]],
    [
      'digits glued to a word',
      'ID8812345678 or 12345678abc',
      [text('ID8812345678 or 12345678abc')],
    ],
    [
      'a decimal number',
      'pi is 3.14159265 or 31415926.5',
      [text('pi is 3.14159265 or 31415926.5')],
    ],
    [
      'digits inside a web address stay part of it',
      'https://zolt.com/posts/12345678',
      [web('zolt.com/posts/12345678', 'https://zolt.com/posts/12345678')],
    ],
    // Several kinds together.
    [
      'every kind in one message',
      'www.zolt.com, jane@zolt.com or 0301234567',
      [
        web('www.zolt.com', 'https://www.zolt.com'),
        text(', '),
        email('jane@zolt.com'),
        text(' or '),
        phone('0301234567', 'tel:0301234567'),
      ],
    ],
    [
      'line breaks and letters beyond ASCII stay in the text around links',
      'Grüße\nhttps://zolt.com\n👋',
      [text('Grüße\n'), web('zolt.com', 'https://zolt.com'), text('\n👋')],
    ],
  ])('%s', (_what, input, segments) => {
    // Comparing the full list also catches an empty text segment, or plain text split in two where
    // one piece is expected.
    expect(linkSegments(input)).toEqual(segments);
  });

  test.each([
    'Call +49 30 1234567 or see www.zolt.com.',
    'mail jane@zolt.com, 2024-03-05, 3.14159265',
    'plain words only',
  ])('the plain parts and the links, in order, cover the text of %j', (input) => {
    // Runs that are turned down as numbers must stay in the plain text: after the e-mail link, ",
    // 2024-03-05, 3.14159265" comes back as a single text segment.
    const covered = linkSegments(input)
      .map((segment) => segment.text)
      .join('');
    expect(covered).toBe(input);
  });
});

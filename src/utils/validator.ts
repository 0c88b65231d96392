const PHONE_NUMBER = /^[0-9]{11}$/;

// The local part: dot-separated runs of the characters an unquoted address
// may hold (letters, digits and !#$%&'*+/=?^_`{|}~-, plus any letter or digit
// beyond ASCII for internationalised addresses), or one quoted string in
// which a backslash escapes the next character.
const DOT_ATOM_LOCAL = /^[\p{L}\p{N}!#$%&'*+/=?^_`{|}~-]+(?:\.[\p{L}\p{N}!#$%&'*+/=?^_`{|}~-]+)*$/u;
const QUOTED_LOCAL = /^"(?:[^"\\\r\n]|\\[^\r\n])*"$/u;

// A domain label: letters and digits with inner hyphens, at most 63 long.
const DOMAIN_LABEL = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?$/u;

// An address literal: an IPv4 address, or "IPv6:" and an IPv6 address.
const IPV4_OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${IPV4_OCTET}(?:\\.${IPV4_OCTET}){3}$`);
const IPV6_GROUP = /^[0-9a-f]{1,4}$/i;

/** The longest address accepted: "under 255 characters". */
const MAX_EMAIL_LENGTH = 254;

function isIpv6(text: string): boolean {
  // An embedded IPv4 address stands for the last two groups.
  const lastColon = text.lastIndexOf(':');
  const tail = text.slice(lastColon + 1);
  const hasIpv4Tail = tail.includes('.');
  if (hasIpv4Tail && !IPV4.test(tail)) return false;
  const head = hasIpv4Tail ? text.slice(0, lastColon + 1) + '0:0' : text;
  const halves = head.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  if (!groups.every((list) => list.every((group) => IPV6_GROUP.test(group)))) return false;
  const count = groups.reduce((sum, list) => sum + list.length, 0);
  // "::" stands for at least one group of zeros.
  return halves.length === 2 ? count <= 7 : count === 8;
}

function isDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const literal = domain.slice(1, -1);
    if (/^ipv6:/i.test(literal)) return isIpv6(literal.slice(5));
    return IPV4.test(literal);
  }
  const labels = domain.split('.');
  return labels.length >= 2 && labels.every((label) => DOMAIN_LABEL.test(label));
}

export const Validator = {
  /** Exactly eleven ASCII digits: no blank, sign, prefix or separator. */
  checkPhoneNumber(text: string): boolean {
    return PHONE_NUMBER.test(text);
  },

  /**
   * The syntax of an e-mail address, without asking whether it exists: a
   * local part, "@", and a domain of at least two labels ("zolt.example", no
   * final dot) or an address literal in brackets ("[192.0.2.1]",
   * "[IPv6:2001:db8::1]"); under 255 characters in all. No blank is trimmed:
   * the forms check the text as typed.
   */
  checkEmail(text: string): boolean {
    if (text.length > MAX_EMAIL_LENGTH) return false;
    // The domain never holds "@", a quoted local part may.
    const at = text.lastIndexOf('@');
    if (at <= 0) return false;
    const local = text.slice(0, at);
    const domain = text.slice(at + 1);
    return (DOT_ATOM_LOCAL.test(local) || QUOTED_LOCAL.test(local)) && isDomain(domain);
  },
} as const;

// The one rule for a stored nick name, whichever way it arrives: at most 20 characters, none of them a
// control character, not blank. The name editor refuses a name that breaks it; a HUAWEI ID display
// name, which the user did not type here, is brought within it.
const MAX_CHARS = 20;
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/u;

export function validNickName(name: string): boolean {
  return name !== '' && name.trim() === name && [...name].length <= MAX_CHARS && !CONTROL.test(name);
}

/** The display name within the rule, or undefined when nothing of it is left. */
export function nickNameFromDisplayName(displayName: string): string | undefined {
  const spaced = displayName.replace(new RegExp(CONTROL.source, 'gu'), ' ').replace(/\s+/gu, ' ');
  const name = [...spaced.trim()].slice(0, MAX_CHARS).join('').trim();
  return validNickName(name) ? name : undefined;
}

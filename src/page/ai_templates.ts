/** Face-merge template codes in display order: "t01".."t30" (male), "f01".."f46" without "f22" (female). */
export function faceMergeTemplates(female: number): string[] {
  const codes: string[] = [];
  const [prefix, last] = female === 1 ? ['f', 46] : ['t', 30];
  for (let n = 1; n <= last; n++) {
    // The female set has no number 22.
    if (female === 1 && n === 22) continue;
    codes.push(`${prefix}${String(n).padStart(2, '0')}`);
  }
  return codes;
}

/*
 * Supplies the code and picture of each style in the strip, chosen by effect type. Two types have
 * fixed lists; for 'fm' the entries are built on each call from the template codes and the gender
 * number.
 */
import { faceMergeTemplates } from './ai_templates';

export interface StyleIcon {
  code: string;
  img: string;
}

const CARTOON_ICONS: StyleIcon[] = [
  ['8', 'images/lzl7_.jpg'],
  ['10', 'images/lzl9.jpg'],
  ['3', 'images/top_d1.jpg'],
  ['4', 'images/top_d2.png'],
  ['21', 'images/lzl_21.jpg'],
  ['7', 'images/top_d6.jpg'],
  ['2', 'images/top_d3.jpg'],
  ['9', 'images/lzl8_.jpg'],
  ['5', 'images/top_d4.png'],
].map(([code, img]) => ({ code, img }));

const FACE_EDIT_ICONS: StyleIcon[] = [
  ['TO_OLD', 'images/hg_old.jpg'],
  ['TO_KID', 'images/hg_kid.jpg'],
  ['TO_MALE', 'images/hg.jpg'],
  ['TO_FEMALE', 'images/hg_female.jpg'],
].map(([code, img]) => ({ code, img }));

/** The style strip of an effect; empty for an unknown type or template gender. */
export function getIconList(type: string, fmFemale: number): StyleIcon[] {
  if (type === 'ct') return CARTOON_ICONS;
  if (type === 'fe') return FACE_EDIT_ICONS;
  // faceMergeTemplates treats every number but 1 as male, so this check keeps a value such as 2
  // from getting the male set.
  if (type === 'fm' && (fmFemale === 0 || fmFemale === 1)) {
    return faceMergeTemplates(fmFemale).map((code) => ({ code, img: `images/${code}_512.jpg` }));
  }
  return [];
}

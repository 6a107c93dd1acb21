// Face-edit samples: one man as he is, older, as a child and as a woman, so the strip reads as one person changed.
import { circle, linear, rect, svgDoc } from './kit.ts';
import { person, type Person } from './portrait.ts';

const base: Person = { skin: '#e3b08f', hair: '#4e342e', style: 'side', iris: '#6d4c41', shirt: '#3f8fd8', shaded: true };

function scene(id: string, top: string, bottom: string, who: Person): string {
  const bg = `<defs>${linear(id, [[0, top], [1, bottom]])}</defs>` + rect(0, 0, 512, 512, `url(#${id})`) + circle(70, 80, 40, '#ffffff', 'opacity="0.25"') + circle(450, 150, 60, '#ffffff', 'opacity="0.2"');
  return svgDoc(512, 512, bg + person(who));
}

export const FACE_EDIT: Record<string, string> = {
  'hg.jpg': scene('hgMan', '#d6ecff', '#8cc4f5', base),
  'hg_old.jpg': scene('hgOld', '#efe6da', '#c9b79c', { ...base, hair: '#d9d9d9', age: 'old', glasses: true }),
  'hg_kid.jpg': scene('hgKid', '#fff4c7', '#ffd36e', { ...base, style: 'short', age: 'kid', smile: 'open' }),
  'hg_female.jpg': scene('hgFemale', '#ffe1ec', '#f6a5c0', { ...base, female: true, style: 'long', lips: '#d9596b', shirt: '#3f8fd8' }),
};

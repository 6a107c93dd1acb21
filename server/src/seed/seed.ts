import sharp from 'sharp';
import { getMeta, setMeta, type Db } from '../db';
import path from 'node:path';
import type { AiFiles } from '../ai/ai_files';
import type { FileStore } from '../repos/files';
import { CATEGORIES, GOODS, TOPIC } from '../content/catalogue';
import { avatarArt, bannerArt, goodsArt } from './art';
import { GALLERY_TAGS, galleryArt } from '../../../tools/art/gallery';

/** 48 albums of each tag: 32 pages of the whole gallery, 4 of one tag. */
export const ALBUM_COUNT = 384;
/** Each tag's albums share this many drawings, so seeding stays quick while neighbouring covers differ. */
const DRAWINGS_PER_TAG = 8;
/** Drawn larger than the 512 renditions that the grids show, so the preview has a full size of its own. */
const GALLERY_DENSITY = 108;
const AVATAR_COUNT = 8;
/** Conversions made before this server existed, so the studio's counter starts at a believable number. */
export const AI_COUNT_BASE = 24874;

async function picture(files: FileStore, svg: string, quality = 82, density = 72): Promise<string> {
  const bytes = await sharp(Buffer.from(svg), { density }).jpeg({ quality, mozjpeg: true }).toBuffer();
  return (await files.save(bytes, null)).id;
}

const ALBUM_TITLES = ['清新', '元气', '文艺', '酷帅', '温柔', '阳光', '复古', '日系', '简约'];

/** The studio's own sample pictures (drawn by our tools), shown on the wall of everyone's results from the start. */
const SHOWCASE = ['lzl7_.jpg', 'lzl9.jpg', 'top_d1.jpg', 'top_d2.png', 'lzl_21.jpg', 'top_d6.jpg', 'top_d3.jpg', 'lzl8_.jpg', 'top_d4.png', 'hg_old.jpg', 'hg_kid.jpg', 'hg_female.jpg'];

/**
 * Fills an empty database with the catalogue, the gallery, the examples wall and the pictures they show.
 * Does nothing on a seeded one.
 */
export async function seedIfEmpty(db: Db, files: FileStore, aiFiles: AiFiles, publicImagesDir: string): Promise<boolean> {
  if (getMeta(db, 'seeded')) return false;
  const now = Date.now();
  const showcase = await Promise.all(
    SHOWCASE.map(async (name) => aiFiles.saveResult(await sharp(path.join(publicImagesDir, name)).resize(512, 512, { fit: 'cover' }).jpeg({ quality: 85 }).toBuffer())),
  );

  const goodsPictures = await Promise.all(
    GOODS.map(async (g) => ({
      pic: await picture(files, goodsArt(g.art.motif, g.art.from, g.art.to, g.id)),
      gallery: await Promise.all([1, 2, 3].map((v) => picture(files, goodsArt(g.art.motif, g.art.to, g.art.from, g.id * 10 + v)))),
    })),
  );
  const banner = await picture(files, bannerArt());
  const drawings = await Promise.all(
    GALLERY_TAGS.map((tag) => Promise.all(Array.from({ length: DRAWINGS_PER_TAG }, (_, v) => picture(files, galleryArt(tag, v), 80, GALLERY_DENSITY)))),
  );
  const albums = Array.from({ length: ALBUM_COUNT }, (_, i) => {
    const t = i % GALLERY_TAGS.length;
    const j = Math.floor(i / GALLERY_TAGS.length);
    // 3 to 8 different drawings of the tag, starting at a cover of the album's own.
    const pics = Array.from({ length: 3 + (j % 6) }, (_, k) => drawings[t][(j + k * 5) % DRAWINGS_PER_TAG]);
    return { id: 101 + i, tag: GALLERY_TAGS[t], pics, title: `${ALBUM_TITLES[i % ALBUM_TITLES.length]}头像 ${i + 1}`, likes: 40 + ((i * 37) % 97) * 3 };
  });
  const avatars = await Promise.all(Array.from({ length: AVATAR_COUNT }, (_, i) => picture(files, avatarArt(900 + i, i % 2 ? 'female' : 'male'))));

  const tx = db.transaction(() => {
    const cat = db.prepare('INSERT INTO categories (id, name, sort) VALUES (?, ?, ?)');
    CATEGORIES.forEach((c, i) => cat.run(c.id, c.name, i));
    const goods = db.prepare(
      `INSERT INTO goods (id, id_category, name, descript, detail, pic, gallery, price, stock, sales, lx, xsd, format,
        is_on_sale, is_hot, is_new, sort, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    GOODS.forEach((g, i) => {
      const p = goodsPictures[i];
      goods.run(
        g.id, g.category, g.name.zh_Hans, g.descript.zh_Hans, `<p>${g.intro.zh_Hans}</p>`, p.pic, p.gallery.join(','),
        g.price, 999, g.sales, g.lx, g.xsd, '电子版', g.onSale ? 1 : 0, g.hot ? 1 : 0, g.isNew ? 1 : 0, i, now - (GOODS.length - i) * 86400000,
      );
    });
    db.prepare('INSERT INTO topics (id, title, author, content, img, goods_ids, pv, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      TOPIC.id, TOPIC.title.zh_Hans, TOPIC.author.zh_Hans, TOPIC.content.zh_Hans, banner, TOPIC.goods.join(','), 1024, now,
    );
    const album = db.prepare('INSERT INTO albums (id, title, tag, pictures, likes) VALUES (?, ?, ?, ?, ?)');
    for (const a of albums) album.run(a.id, a.title, a.tag, a.pics.join(','), a.likes);
    // The examples wall opens with the samples of the studio, as results of its own account.
    const studio = db.prepare("INSERT INTO users (nick_name, created_at) VALUES ('照片工坊', ?)").run(now).lastInsertRowid;
    const example = db.prepare("INSERT INTO ai_orders (user_id, dst_path, src_path, from_type, created_at) VALUES (?, ?, '', 'huawei', ?)");
    showcase.forEach((dst, i) => example.run(studio, dst, now - (showcase.length - i) * 60000));
    setMeta(db, 'avatars', avatars.join(','));
    setMeta(db, 'seeded', new Date(now).toISOString());
  });
  tx();
  return true;
}

/*
 * Runs the face check for posted photos and answers each with the same id, which lets the page
 * match replies that finish out of order.
 */
import { checkFace } from './face_detector';

export interface FaceCheckRequest {
  id: number;
  photo: Blob;
}

export type FaceCheckReply = { id: number; ok: true; face: boolean } | { id: number; ok: false; message: string };

self.onmessage = async (event: MessageEvent<FaceCheckRequest>) => {
  const { id, photo } = event.data;
  let reply: FaceCheckReply;
  try {
    reply = { id, ok: true, face: await checkFace(photo) };
  } catch (error) {
    // A failed check still gets a reply, so the caller's promise can settle.
    reply = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply);
};

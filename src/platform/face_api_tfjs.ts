// What the face detector's library build imports as TensorFlow.js: tfjs-core, with the tensor methods
// (x.as3D() and the like) that the full TensorFlow.js package would register.
import '@tensorflow/tfjs-core/dist/public/chained_ops/register_all_chained_ops';

export * from '@tensorflow/tfjs-core';

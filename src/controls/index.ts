// Controls: the face of the input layer.
export * from './queues';
export * from './neutral';

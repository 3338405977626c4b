import { Task } from '../src/domain/models/task';

/** A lesson record as the store benchmarks write it: Turkish texts of the lengths the app stores. */
export const task = (i: number) =>
  new Task({
    name: `ders-${i}`,
    title: `Ders ${i}: Harekeler`,
    description: `Üstün, esre ve ötre ile harflerin okunuşu; ${i}. derste kısa ve uzun sesler çalışılır.`,
    isCompleted: i % 3 === 0,
    videoUrl: `https://youtu.be/v${i.toString(36)}`,
    orderNo: i,
    showInAdvanced: i % 2 === 0,
  });

export const tasks = (n: number) => Array.from({ length: n }, (_, i) => task(i));

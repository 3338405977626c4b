export { DailyTaskProvider } from './domain/daily_task_provider';

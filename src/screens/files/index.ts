export { TaskFiles } from './task-files';
export type { TaskFilesProps } from './task-files';

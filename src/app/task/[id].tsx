/*
 * Shows TaskScreen for paths like /task/abc, with "abc" as parameter id.
 */
import { TaskScreen } from '../../screens';

export default TaskScreen;

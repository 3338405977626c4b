import '../daily_task.css';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons';
import { AppColors } from '../../../core/constants/app_colors';
import { useProvider } from '../../../core/state/provider_host';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { NeuButton } from '../../../core/widgets/neu';
import { Get } from '../../../navigation';
import { BookProvider } from '../domain/book_provider';
import { DailyTaskProvider } from '../domain/daily_task_provider';
import { showCustomDialog } from './message_dialog';
import { TaskActions } from './task_actions';

/** A confirmed task of the day: a reading opens its book, any other shows its description; a dhikr has its counter. */
export function DailyCompletedTaskItem({ orderNo }: { orderNo: number }) {
  const task = useProvider(DailyTaskProvider).getTaskByOrderNo(orderNo);
  const books = useProvider(BookProvider);
  const onPress = async () => {
    // On a first start the catalogue may still be on its way: a book is missing only once it is in.
    await books.filled;
    const book = books.getBookByTaskDataDescription(task.dataDescription);
    if (task.hasData && book) void Get.pushNamed('/read-book', [book, task.dataUrl]);
    else if (!book) void showCustomDialog('Kitap bulunamadı.');
    else void showCustomDialog(task.description);
  };
  return (
    <div className="daily-task-row">
      <NeuButton
        onPress={() => void onPress()}
        className="daily-completed-task-item"
        neu={{ depth: 4, radius: 14 }}
        padding="14px 16px"
      >
        <span className="task-name">{task.name}</span>
        <FaIcon icon={faCircleInfo} size={22} color={AppColors.azure} />
      </NeuButton>
      <TaskActions task={task} info={false} />
    </div>
  );
}

import './video_school.css';
import { useTranslate } from '../../../core/language/use_translate';
import { GradientContainer } from '../../../core/widgets/gradient_container';
import { NeuAppBar } from '../../../core/widgets/neu';
import { ProgressCard } from './progress_card';
import { SwitchModeButton } from './switch_mode_button';
import { TaskListView } from './task_list_view';
import { VideoSchoolTitle } from './video_school_title';

/** The course tab: the current course's name, the progress over both courses and the lessons. */
export function VideoSchoolView() {
  const translate = useTranslate();
  return (
    <GradientContainer className="video-school-view">
      <div className="video-school">
        <NeuAppBar
          showBack={false}
          title={<VideoSchoolTitle />}
          actions={translate('lang') === 'tr' ? <SwitchModeButton /> : undefined}
        />
        <div className="video-school__progress">
          <ProgressCard />
        </div>
        <hr className="video-school__divider" />
        <div className="video-school__lessons">
          <TaskListView />
        </div>
      </div>
    </GradientContainer>
  );
}

// Every screen a pupil reaches after sign-in, in one module: the web builds it into one bundle
// of its own, loaded after the first page, so no screen code is shared with (or put before) it.
export { AnnouncementsScreen } from '@/ui/screens/announcements/announcements_screen';
export { AnnouncementsDetailsScreen } from '@/ui/screens/announcements_details/announcements_details_screen';
export { ExamDetailsScreen } from '@/ui/screens/exam_details/exam_details_screen';
export { ExamsScreen } from '@/ui/screens/exams/exams_screen';
export { HomeScreen } from '@/ui/screens/home/home_screen';
export { HomeworksScreen } from '@/ui/screens/homeworks/homeworks_screen';
export { MainScreen } from '@/ui/screens/main/main_screen';
export { NotificationsScreen } from '@/ui/screens/notifications/notifications_screen';
export { ScheduleScreen } from '@/ui/screens/schedule/schedule_screen';
export { SubjectDetailsScreen } from '@/ui/screens/subject_details/subject_details_screen';
export { SubjectsScreen } from '@/ui/screens/subjects/subjects_screen';
export { TeachersNotesScreen } from '@/ui/screens/teachers_notes/teachers_notes_screen';
export { WhiteboardGalleryScreen } from '@/ui/screens/whiteboard_gallery/whiteboard_gallery_screen';
export { WhiteboardImageViewerScreen } from '@/ui/screens/whiteboard_image_viewer/whiteboard_image_viewer_screen';

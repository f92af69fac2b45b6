import { CourseNameModel } from '../model/CourseNameModel';
import { MeetingListModel, type MeetingListResult } from '../model/MeetingListModel';
import { MeetingStatusModel } from '../model/MeetingStatusModel';
import { SelectedTimeSloteModel } from '../model/SelectedTimeSloteModel';
import { SuccessModel } from '../model/SuccessModel';
import { UserMeetingModel, type UserMeetingResult } from '../model/UserMeetingModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { mergeById } from './mergeById';

/**
 * Tutor meetings: the bookable meetings by course (the meetings page and the home strip) and
 * the learner's booked sessions, with the course names and status tabs around them.
 */
export class MeetingProvider extends ChangeNotifier {
  /** Tab of the meetings page: "1" upcoming meetings, "2" booked sessions. */
  tab = '1';
  /** Booking status whose sessions are listed. */
  myTab = '1';
  /** Course filter of the meeting list; "0" is all courses. */
  courseId = '0';
  meetingListModel: MeetingListModel = MeetingListModel.empty();
  meetingList: MeetingListResult[] = [];
  userMeetingModel: UserMeetingModel = UserMeetingModel.empty();
  userMeetingList: UserMeetingResult[] = [];
  loading = false;
  loadmore = false;
  totalPage: number | undefined = undefined;
  currentPage: number | undefined = undefined;
  meetingStatusModel: MeetingStatusModel = MeetingStatusModel.empty();
  statusLoading = false;
  courseNameModel: CourseNameModel = CourseNameModel.empty();
  courseNameLoading = false;
  timeSlotModel: SelectedTimeSloteModel = SelectedTimeSloteModel.empty();
  timeSlotLoading = false;
  /** The reschedule sheet's date; no reset changes it. */
  selectedDate: Date = new Date();
  scheduleId: string | undefined = undefined;
  successModel: SuccessModel = SuccessModel.empty();

  /** Loads one page of tutor meetings of a course ("0" all) and merges it; never fails. */
  async getMeeting(courseId: string, pageNo: number): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const reply = await new ApiService().meetingListResponse({ courseId, pageNo });
      this.meetingListModel = reply;
      if (reply.status === 200) {
        this.setPagination(reply.totalRows, reply.totalPage, reply.currentPage, reply.morePage);
        if (reply.result.length > 0) {
          this.meetingList = mergeById(this.meetingList, reply.result);
          this.setLoadMore(false);
        }
      }
    } catch (error) {
      console.log('getMeeting Exception ===> ', String(error));
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Loads the course names of the filter chips; never fails. */
  async getCourseName(): Promise<void> {
    this.courseNameLoading = true;
    this.notifyListeners();
    try {
      this.courseNameModel = await new ApiService().courseNameResponse();
    } catch (error) {
      console.log('getCourseName Exception ===> ', String(error));
    }
    this.courseNameLoading = false;
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.loadmore = loadMore;
    this.notifyListeners();
  }

  setPagination(
    _totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    _morePage: boolean | undefined,
  ): void {
    this.totalPage = totalPage;
    this.currentPage = currentPage;
    this.notifyListeners();
  }

  /** Empties the lists and their data, without notifying; `selectedDate` stays. */
  clearContent(): void {
    this.myTab = '1';
    this.courseId = '0';
    this.meetingListModel = MeetingListModel.empty();
    this.userMeetingModel = UserMeetingModel.empty();
    this.meetingStatusModel = MeetingStatusModel.empty();
    this.courseNameModel = CourseNameModel.empty();
    this.timeSlotModel = SelectedTimeSloteModel.empty();
    this.meetingList = [];
    this.userMeetingList = [];
    this.loading = false;
    this.loadmore = false;
    this.statusLoading = false;
    this.courseNameLoading = false;
    this.timeSlotLoading = false;
    this.totalPage = undefined;
    this.currentPage = undefined;
    this.scheduleId = '';
  }

  /** Everything of `clearContent`, the tab back to "1" and the last reply emptied. */
  clearProvider(): void {
    this.clearContent();
    this.tab = '1';
    this.successModel = SuccessModel.empty();
  }
}

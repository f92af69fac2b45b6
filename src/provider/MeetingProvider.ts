import { CourseNameModel } from '../model/CourseNameModel';
import { MeetingListModel, type MeetingListResult } from '../model/MeetingListModel';
import { MeetingStatusModel } from '../model/MeetingStatusModel';
import { SelectedTimeSloteModel } from '../model/SelectedTimeSloteModel';
import { SuccessModel } from '../model/SuccessModel';
import { UserMeetingModel, type UserMeetingResult } from '../model/UserMeetingModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList, RequestGeneration, type PageCounters } from './PagedList';
import { entryIdText, firstFreeEntry } from './timeSlots';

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
  /** The bookable meetings of the chosen course, one per id. */
  readonly meetings = new PagedList<MeetingListResult>();
  userMeetingModel: UserMeetingModel = UserMeetingModel.empty();
  /** The learner's booked sessions of the chosen status, one per id. */
  readonly userMeetings = new PagedList<UserMeetingResult>();
  /**
   * One pair of paging counters serves both lists, as only one is on screen at a time: those
   * of the list whose page came back last.
   */
  private pagingSource: PageCounters = this.meetings;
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
  /** The last page asked of the shown list failed in transport: the page offers to try again. */
  listFailed = false;
  /** Tickets of the slot requests: a reply for a day no longer chosen is dropped. */
  private readonly slotRequests = new RequestGeneration();

  /** A page of either list is being fetched. */
  get loading(): boolean {
    return this.meetings.loading || this.userMeetings.loading;
  }

  /** A further page of either list is being fetched. */
  get loadmore(): boolean {
    return this.meetings.loadMore || this.userMeetings.loadMore;
  }

  get meetingList(): readonly MeetingListResult[] {
    return this.meetings.items;
  }

  get userMeetingList(): readonly UserMeetingResult[] {
    return this.userMeetings.items;
  }

  get totalPage(): number | undefined {
    return this.pagingSource.totalPage;
  }

  get currentPage(): number | undefined {
    return this.pagingSource.currentPage;
  }

  /** The list the meetings page shows on its current tab. */
  private get shownList(): PagedList<MeetingListResult> | PagedList<UserMeetingResult> {
    return this.tab === '2' ? this.userMeetings : this.meetings;
  }

  /** Loads one page of tutor meetings of a course ("0" all) and merges it; never fails. */
  async getMeeting(courseId: string, pageNo: number): Promise<void> {
    this.listFailed = false;
    await this.meetings.fetch(() => new ApiService().meetingListResponse({ courseId, pageNo }), {
      further: pageNo > 1,
      onError: (error) => this.markFailed('getMeeting Exception ===> ', error),
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.meetingListModel = reply;
        if (reply.status === 200) this.pagingSource = this.meetings;
      },
    });
  }

  private markFailed(tag: string, error: unknown): void {
    console.log(tag, String(error));
    this.listFailed = true;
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

  /** Loads one page of the learner's booked sessions with a status and merges it; never fails. */
  async getUseMeeting(status: string, pageNo: number): Promise<void> {
    this.listFailed = false;
    await this.userMeetings.fetch(() => new ApiService().userMeetingResponse({ status, pageNo }), {
      further: pageNo > 1,
      onError: (error) => this.markFailed('getUseMeeting Exception ===> ', error),
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.userMeetingModel = reply;
        if (reply.status === 200) this.pagingSource = this.userMeetings;
      },
    });
  }

  /** Loads the status tabs of the booked sessions; never fails. */
  async getMeetingStatus(): Promise<void> {
    this.statusLoading = true;
    this.notifyListeners();
    try {
      this.meetingStatusModel = await new ApiService().meetingStatusResponse();
    } catch (error) {
      console.log('getMeetingStatus Exception ===> ', String(error));
    }
    this.statusLoading = false;
    this.notifyListeners();
  }

  /**
   * Loads the bookable entries of a meeting on one day and chooses the first one when it is
   * free. Only the reply for the day asked last is kept; never fails.
   */
  async getTimeSlotSelect(meetingId: string, date: Date): Promise<void> {
    this.slotRequests.bump();
    const ticket = this.slotRequests.begin();
    this.timeSlotLoading = true;
    this.notifyListeners();
    try {
      const reply = await new ApiService().timeSlotSelectResponse({ mettingId: meetingId, date });
      if (!this.slotRequests.isCurrent(ticket)) return;
      this.timeSlotModel = reply;
      const first = firstFreeEntry(reply);
      if (first !== undefined)
        this.setMeetingId(entryIdText(first), first.startTime ?? '', first.endTime ?? '');
    } catch (error) {
      if (this.slotRequests.isCurrent(ticket))
        console.log('getTimeSlotSelect Exception ===> ', String(error));
    } finally {
      if (this.slotRequests.isCurrent(ticket)) {
        this.timeSlotLoading = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Cancels a booking. The reply lands in `successModel`, which is emptied first: after a
   * failed request it has no status, so a refusal is never read as an earlier success.
   */
  async getCancelAppointment(appointmentId: string): Promise<void> {
    await this.sendBookingChange('getCancelAppointment Exception ===> ', () =>
      new ApiService().cancelAppointment({ appointmentId }),
    );
  }

  /** Moves a booking to another entry and day; the outcome lands in `successModel`. */
  async getReschedulesAppointment(
    appointmentId: string,
    scheduleId: string,
    date: string,
  ): Promise<void> {
    await this.sendBookingChange('getReschedulesAppointment Exception ===> ', () =>
      new ApiService().reschedulesAppointment({
        appointmentId,
        mettingScheduleId: scheduleId,
        date,
      }),
    );
  }

  private async sendBookingChange(
    tag: string,
    request: () => Promise<SuccessModel>,
  ): Promise<void> {
    this.successModel = SuccessModel.empty();
    this.notifyListeners();
    try {
      this.successModel = await request();
    } catch (error) {
      console.log(tag, String(error));
    }
    this.notifyListeners();
  }

  setTab(tab: string): void {
    this.tab = tab;
    this.notifyListeners();
  }

  setMyTab(myTab: string): void {
    this.myTab = myTab;
    this.notifyListeners();
  }

  setCourseId(courseId: string): void {
    this.courseId = courseId;
    this.notifyListeners();
  }

  setDate(date: Date): void {
    this.selectedDate = date;
    this.notifyListeners();
  }

  /** Chooses a slot entry; only its id is kept. */
  setMeetingId(scheduleId: string, _startTime: string, _endTime: string): void {
    this.scheduleId = scheduleId;
    this.notifyListeners();
  }

  /** Brings the list and course-name spinners down. */
  setLoading(): void {
    this.meetings.loading = false;
    this.userMeetings.loading = false;
    this.courseNameLoading = false;
    this.notifyListeners();
  }

  /** The spinner under the list of the current tab; its request clears it when it ends. */
  setLoadMore(loadMore: boolean): void {
    this.shownList.setLoadMore(loadMore);
    this.notifyListeners();
  }

  /** The paging counters of the list of the current tab. */
  setPagination(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    morePage: boolean | undefined,
  ): void {
    const list = this.shownList;
    list.setCounters({ totalRows, totalPage, currentPage, morePage });
    this.pagingSource = list;
    this.notifyListeners();
  }

  /** Empties the booked sessions and the slots, without notifying; their replies still out are dropped. */
  clearUserMeetingContent(): void {
    this.userMeetingModel = UserMeetingModel.empty();
    this.userMeetings.reset();
    this.pagingSource = this.userMeetings;
    this.listFailed = false;
    this.clearSlots();
  }

  /** Empties the meetings, without notifying; their replies still out are dropped. */
  clearMeetingData(): void {
    this.meetingListModel = MeetingListModel.empty();
    this.meetings.reset();
    this.pagingSource = this.meetings;
    this.listFailed = false;
  }

  /** Empties the slots and the chosen entry, without notifying. */
  clearTimeSolt(): void {
    this.clearSlots();
  }

  private clearSlots(): void {
    this.slotRequests.bump();
    this.timeSlotModel = SelectedTimeSloteModel.empty();
    this.timeSlotLoading = false;
    this.scheduleId = '';
  }

  /**
   * Empties the lists and their data, without notifying; `selectedDate` stays. Pages of
   * either list still on their way are dropped.
   */
  clearContent(): void {
    this.myTab = '1';
    this.courseId = '0';
    this.meetingListModel = MeetingListModel.empty();
    this.userMeetingModel = UserMeetingModel.empty();
    this.meetingStatusModel = MeetingStatusModel.empty();
    this.courseNameModel = CourseNameModel.empty();
    this.meetings.reset();
    this.userMeetings.reset();
    this.pagingSource = this.meetings;
    this.statusLoading = false;
    this.courseNameLoading = false;
    this.listFailed = false;
    this.clearSlots();
  }

  /** Everything of `clearContent`, the tab back to "1" and the last reply emptied. */
  clearProvider(): void {
    this.clearContent();
    this.tab = '1';
    this.successModel = SuccessModel.empty();
  }
}

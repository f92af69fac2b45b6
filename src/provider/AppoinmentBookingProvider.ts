import { CourseNameModel } from '../model/CourseNameModel';
import { SelectedTimeSloteModel } from '../model/SelectedTimeSloteModel';
import { documentPicker } from '../platform/DocumentPicker';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { RequestGeneration } from './PagedList';
import { weekdayName } from './meetingDates';
import { entryIdText, firstFreeEntry } from './timeSlots';

/**
 * The session booking: the day, its bookable entries, the subject, the chosen entry and the
 * attached file. It outlives the booking page, so going on to the confirmation and back
 * keeps every choice.
 */
export class AppoinmentBookingProvider extends ChangeNotifier {
  selectedTimeSloteModel: SelectedTimeSloteModel = SelectedTimeSloteModel.empty();
  selectedDate: Date = new Date();
  courseNameModel: CourseNameModel = CourseNameModel.empty();
  courseNameLoading = false;
  timeSlotLoading = false;
  /** The last slot or subject load failed in transport: the page offers to try again. */
  timeSlotFailed = false;
  courseNameFailed = false;
  courseId = '';
  weekDay = '';
  fileName = '';
  filePath = '';
  scheduleId = '';
  startTime = '';
  endTime = '';
  /** Slot requests: a reply for a day no longer chosen is dropped. */
  private readonly slotRequests = new RequestGeneration();
  /** Every request made before `clearProvider`. */
  private readonly generation = new RequestGeneration();

  /** Loads the bookable entries of a meeting on a day and chooses the first when it is free. */
  async getBlogDetail(meetingId: string, day: Date): Promise<void> {
    this.slotRequests.bump();
    const ticket = this.slotRequests.begin();
    const generation = this.generation.begin();
    const current = () =>
      this.slotRequests.isCurrent(ticket) && this.generation.isCurrent(generation);
    this.timeSlotLoading = true;
    this.timeSlotFailed = false;
    try {
      const reply = await new ApiService().timeSlotSelectResponse({
        mettingId: meetingId,
        date: day,
      });
      if (!current()) return;
      this.selectedTimeSloteModel = reply;
      if (reply.result.length > 0) {
        const first = firstFreeEntry(reply);
        if (first !== undefined) {
          this.setMeetingId(entryIdText(first), first.startTime ?? '', first.endTime ?? '');
        }
        this.setWeekDay(weekdayName(this.selectedDate));
      }
    } catch (error) {
      if (!current()) return;
      console.log('getBlogDetail Exception ===> ', String(error));
      this.timeSlotFailed = true;
    } finally {
      if (current()) {
        this.timeSlotLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Loads the subjects of the picker. */
  async getCourseName(): Promise<void> {
    const generation = this.generation.begin();
    this.courseNameLoading = true;
    this.courseNameFailed = false;
    try {
      const reply = await new ApiService().courseNameResponse();
      if (!this.generation.isCurrent(generation)) return;
      this.courseNameModel = reply;
    } catch (error) {
      if (!this.generation.isCurrent(generation)) return;
      console.log('getCourseName Exception ===> ', String(error));
      this.courseNameFailed = true;
    } finally {
      if (this.generation.isCurrent(generation)) {
        this.courseNameLoading = false;
        this.notifyListeners();
      }
    }
  }

  setWeekDay(weekDay: string): void {
    this.weekDay = weekDay;
    console.log('My Week day name ', weekDay);
    this.notifyListeners();
  }

  /** Chooses a bookable entry with its times. */
  setMeetingId(scheduleId: string, startTime: string, endTime: string): void {
    this.scheduleId = scheduleId;
    this.startTime = startTime;
    this.endTime = endTime;
    console.log('My Selected Starte and END TIme ', `${startTime} - ${endTime}`);
    this.notifyListeners();
  }

  setDate(date: Date): void {
    this.selectedDate = date;
    this.notifyListeners();
  }

  setCourseId(courseId: string): void {
    this.courseId = courseId;
    this.notifyListeners();
  }

  /** Lets the learner attach one file of any type; leaving the picker keeps the one there. */
  async filePickedCode(): Promise<void> {
    try {
      const picked = await documentPicker.pickDocument();
      if (picked !== null) {
        this.fileName = picked.name;
        this.filePath = picked.path;
        console.log('File name: ', picked.name);
        console.log('File path: ', picked.path);
        console.log('File size: ', String(picked.size ?? ''));
      }
    } catch (error) {
      console.log('filePickedCode Exception ===> ', String(error));
    }
    this.notifyListeners();
  }

  /** Empties the day's entries and the chosen one, without notifying; its replies are dropped. */
  clearContent(): void {
    this.slotRequests.bump();
    this.selectedTimeSloteModel = SelectedTimeSloteModel.empty();
    this.scheduleId = '';
    this.timeSlotLoading = false;
    this.timeSlotFailed = false;
  }

  /** Back to a fresh booking on today's date, without notifying. */
  clearProvider(): void {
    this.generation.bump();
    this.slotRequests.bump();
    this.selectedDate = new Date();
    this.courseNameModel = CourseNameModel.empty();
    this.selectedTimeSloteModel = SelectedTimeSloteModel.empty();
    this.courseNameLoading = false;
    this.timeSlotLoading = false;
    this.timeSlotFailed = false;
    this.courseNameFailed = false;
    this.courseId = '';
    this.scheduleId = '';
    this.startTime = '';
    this.endTime = '';
    this.weekDay = '';
    this.fileName = '';
    this.filePath = '';
  }
}

import type { Chart, Profile, SignName, User, UserRecord } from './contract';

/** The signed-in user's record, exactly as the backend returned it. */
export class UserData {
  readonly user: User;
  readonly chart: Chart;
  readonly profile: Profile;

  constructor(user: User, chart: Chart, profile: Profile) {
    this.user = user;
    this.chart = chart;
    this.profile = profile;
  }

  static fromRecord(record: UserRecord): UserData {
    return new UserData(record.user, record.chart, record.profile);
  }

  getName(): string {
    return this.user.name;
  }

  getId(): User['id'] {
    return this.user.id;
  }

  getEmail(): string {
    return this.user.email;
  }

  getProfile(): Profile {
    return this.profile;
  }

  getChart(): Chart {
    return this.chart;
  }

  /** The backend sends the houses in order, so the first record is the first house. */
  getRisingSign(): SignName | '' {
    return this.chart?.houses?.[0]?.sign ?? '';
  }

  getSaturnSign(): SignName | '' {
    return this.chart?.placements?.find((p) => p.name === 'Saturn')?.sign || '';
  }
}

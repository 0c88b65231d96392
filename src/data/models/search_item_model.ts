/*
 * Wraps a user, post, job or company in one common shape so that mixed results can be handled
 * alike. Each static factory maps its model to an id, title, author and second line, tags it with
 * the matching `type`, and keeps the model itself in `originalModel`. The constructor does not
 * check that the tag and the model agree; the factories guarantee that pairing.
 */
import type { AuthorInterface } from './author_model';
import type { Company } from './company_model';
import { hashFields } from './hash';
import type { Job } from './job_model';
import { valueEquals } from './json';
import type { Post } from './post_model';
import { SearchItemType } from './search_item_type';
import { enumText, textForm } from './text_form';
import type { User } from './user_model';

export type SearchItemFields = {
  id: string;
  author: AuthorInterface;
  title: string;
  type: SearchItemType;
  /** The user, post, job or company the result stands for. */
  originalModel: User | Post | Job | Company;
  /** The result's second line. */
  info?: string | null;
};

/** One search result, made from the model it stands for; it has no JSON form. */
export class SearchItem {
  readonly id: string;
  readonly author: AuthorInterface;
  readonly title: string;
  readonly type: SearchItemType;
  readonly originalModel: User | Post | Job | Company;
  readonly info: string | null;

  constructor(fields: SearchItemFields) {
    this.id = fields.id;
    this.author = fields.author;
    this.title = fields.title;
    this.type = fields.type;
    this.originalModel = fields.originalModel;
    this.info = fields.info ?? null;
  }

  /**
   * The title joins both names with a space: 'Ann' and 'Lee' give 'Ann Lee'. The user doubles as
   * the author.
   */
  static fromUser(user: User): SearchItem {
    return new SearchItem({
      id: user.id,
      author: user,
      title: `${user.firstName} ${user.lastName}`,
      type: SearchItemType.users,
      originalModel: user,
      info: user.specialization,
    });
  }

  /** A post's result is titled with what its author answers as name. */
  static fromPost(post: Post): SearchItem {
    return new SearchItem({
      id: post.id,
      author: post.author,
      title: post.author.name,
      type: SearchItemType.posts,
      originalModel: post,
      info: post.description,
    });
  }

  /**
   * A job has no person as author: its company fills that role and also supplies the second line.
   */
  static fromJob(job: Job): SearchItem {
    return new SearchItem({
      id: job.id,
      author: job.company,
      title: job.jobTitle,
      type: SearchItemType.jobs,
      originalModel: job,
      info: job.company.name,
    });
  }

  /**
   * The company is its own author, and the second line stays null since the title already carries
   * the name.
   */
  static fromCompany(company: Company): SearchItem {
    return new SearchItem({
      id: company.id,
      author: company,
      title: company.name,
      type: SearchItemType.companies,
      originalModel: company,
      info: null,
    });
  }

  /**
   * `originalModel` is part of the compared values, so two results with the same id and title
   * still differ when their models do, for instance in a job's saved flag.
   */
  private fields(): Required<SearchItemFields> {
    return {
      id: this.id,
      author: this.author,
      title: this.title,
      type: this.type,
      originalModel: this.originalModel,
      info: this.info,
    };
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof SearchItem &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  /**
   * Built from the same values as `equals`, so that equal results get equal hashes.
   */
  get hashCode(): number {
    return hashFields('SearchItem', Object.values(this.fields()));
  }

  toString(): string {
    // The spread has to come first, so that the readable form of `type` replaces the raw value.
    return textForm('SearchItem', {
      ...this.fields(),
      type: enumText('SearchItemType', this.type),
    });
  }
}

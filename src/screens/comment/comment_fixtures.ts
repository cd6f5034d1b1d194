/** Comment and reply records as the service sends them, for the comment tests. */

export const reply = (id: number) => ({
  id: String(id),
  userID: '4',
  nickName: `回复者${id}`,
  userIcon: '',
  content: `回复${id}`,
  createTime: 0,
});

/** Comment `id`, by user 3; with a reply total, it comes with a reply page of `replies` replies
 *  (ids id × 100 on). */
export const comment = (id: number, replies = 0, replyTotal?: string) => ({
  id: String(id),
  userId: '3',
  nickName: `用户${id}`,
  content: `评论${id}`,
  praiseCount: 0,
  createTime: 0,
  praise: false,
  userIcon: '',
  ...(replyTotal === undefined
    ? {}
    : {
        replyPage: { commentReplyTotal: replyTotal, commentReplyPageList: Array.from({ length: replies }, (_, k) => reply(id * 100 + k)) },
      }),
});

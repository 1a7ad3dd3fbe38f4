// The development server passes the app's requests to the stand-in server (npm start sets its port).
export default {
  '^/00[0-9]/api/': {
    target: `http://127.0.0.1:${process.env.MOCK_API_PORT || 3000}`,
    secure: false,
    changeOrigin: true,
  },
};
